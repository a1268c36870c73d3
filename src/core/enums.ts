/**
 * Names the app's two languages and five HTTP methods by lower-case text values, with prefixed
 * printable forms.
 */
export enum Language {
  arabic = 'arabic',
  english = 'english',
}

export enum RequestType {
  get = 'get',
  post = 'post',
  patch = 'patch',
  delete = 'delete',
  put = 'put',
}

export const languageName = (l: Language): string => `Language.${l}`;
export const requestTypeName = (r: RequestType): string => `RequestType.${r}`;
