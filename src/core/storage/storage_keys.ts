/** The device store's keys (some spelled as the back end's first version had them). */
export const StorageKeys = {
  idToken: 'id_token',
  userName: 'user_name',
  password: 'password',
  userId: 'userId',
  nameAr: 'name_ar',
  nameEn: 'name_en',
  email: 'email',
  phone: 'phone',
  idNo: 'idNo',
  cardNo: 'cardNo',
  isSubscribed: 'is_subscriped',
  appTheme: 'app_theme',
  userLanguage: 'user_language',
  language: 'language',
  services: 'services',
} as const;

/** The seven keys of the stored user record, in the order they are written. */
export const userDataKeys = [
  StorageKeys.nameAr,
  StorageKeys.nameEn,
  StorageKeys.phone,
  StorageKeys.email,
  StorageKeys.idNo,
  StorageKeys.userId,
  StorageKeys.cardNo,
] as const;
