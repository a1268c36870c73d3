// The account routes of the e-services back end, under /VelmoriaApi/v1/user/.
import { E_SERVICES } from '../paths.mjs';

export function registerUser(router, state) {
  router.add('POST', `${E_SERVICES}/user/Login`, ({ reply, body }) => {
    const account = state.findAccount(body?.email);
    if (!account || account.password !== body?.password) {
      return reply.business('اسم المستخدم أو كلمة المرور غير صحيحة');
    }
    reply.json(200, { token: state.issueToken(account), iUserName: account.email });
  });
}
