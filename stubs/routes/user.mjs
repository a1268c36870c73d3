// The account routes of the e-services back end, under /VelmoriaApi/v1/user/.
import { randomInt } from 'node:crypto';
import { E_SERVICES } from '../paths.mjs';

const USER = `${E_SERVICES}/user`;

const MSG = {
  wrongCredentials: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  requiredFields: 'يرجى تعبئة جميع الحقول المطلوبة',
  passwordsDiffer: 'كلمة المرور وتأكيدها غير متطابقتين',
  weakPassword: 'كلمة المرور يجب أن تتكون من 8 خانات على الأقل وتحتوي على حرف كبير وحرف صغير ورقم ورمز',
  idTaken: 'رقم الهوية مسجل مسبقاً في النظام',
  emailTaken: 'البريد الإلكتروني مستخدم من قبل حساب آخر',
  unknownId: 'رقم الهوية غير مسجل لدينا',
  idEmailMismatch: 'رقم الهوية والبريد الإلكتروني غير متطابقين',
  wrongCode: 'رمز التحقق غير صحيح أو منتهي الصلاحية',
  invalidId: 'رقم الهوية غير صحيح',
};

/**
 * Each lookahead demands one kind of character anywhere in the text, and the end sets the length:
 * "Abcdef1!" passes with exactly 8, "Abcdefg1" fails for want of a symbol.
 */
const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/**
 * Missing and non-string values become '', so the emptiness checks below catch both; a number sent
 * as JSON counts as missing.
 */
const text = (v) => (typeof v === 'string' ? v : '');

/** The refusal answer of a registration: status 200 with a message type, as the back end sends it. */
const refusal = (msgAr, msgEn) => ({
  MsgType: 1,
  MsgTitleAr: 'عذراً',
  MsgTitleEn: 'Sorry',
  MsgAr: msgAr,
  MsgEn: msgEn,
});

export function registerUser(router, state) {
  // Compares as text, so the JSON number 900000001 finds the same account as the string. Null when
  // no account has the ID.
  const byIdNo = (idNo) => state.accounts.find((a) => a.idNo === String(idNo ?? '')) ?? null;

  /** Sends a new four-digit code to the account's mobile; tests read it through /__stubs/sms/:idNo. */
  const sendCode = (account) => {
    // The upper bound is exclusive, so the range is 0 to 9999; padding keeps four digits, as 42
    // becomes "0042".
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    // Overwrites an earlier code for the same ID, so only the newest one is accepted.
    state.smsCodes.set(account.idNo, code);
    return code;
  };

  /** The code sent last for this ID is used up by a successful check. */
  const takeCode = (idNo, code) => {
    const sent = state.smsCodes.get(String(idNo ?? ''));
    if (!sent || sent !== String(code ?? '')) return false;
    // Reached only on a match: a wrong code leaves the stored one in place for another try.
    state.smsCodes.delete(String(idNo));
    return true;
  };

  router.add('POST', `${USER}/Login`, ({ reply, body }) => {
    // The email field may also hold the ID number, since findAccount matches either one. An
    // unverified account can log in too; its token says so in SmsVerified.
    const account = state.findAccount(body?.email);
    if (!account || account.password !== body?.password) {
      return reply.business(MSG.wrongCredentials);
    }
    reply.json(200, { token: state.issueToken(account), iUserName: account.email });
  });

  // A refused registration is a normal answer holding "MsgType"; an accepted one has MsgType null.
  router.add('POST', `${USER}/RegisterNewUser`, ({ reply, body }) => {
    // Taken exactly as sent: the back end trims and converts nothing.
    const idNumber = text(body?.idNumber);
    const email = text(body?.email);
    const mobileNumber = text(body?.mobileNumber);
    const password = text(body?.password);
    const confirmPassword = text(body?.confirmPassword);
    // Missing fields are a business error (status 600), unlike the refusals after this check,
    // which answer 200 with MsgType 1.
    if (!idNumber || !email || !mobileNumber || !password || !confirmPassword) {
      return reply.business(MSG.requiredFields);
    }
    if (!/^[0-9]+$/.test(idNumber)) return reply.json(200, refusal(MSG.invalidId, 'Invalid ID number'));
    if (password !== confirmPassword) return reply.json(200, refusal(MSG.passwordsDiffer, 'Passwords differ'));
    if (!STRONG_PASSWORD.test(password)) return reply.json(200, refusal(MSG.weakPassword, 'Weak password'));
    if (byIdNo(idNumber)) return reply.json(200, refusal(MSG.idTaken, 'ID number already registered'));
    if (state.accounts.some((a) => a.email === email)) {
      return reply.json(200, refusal(MSG.emailTaken, 'E-mail already in use'));
    }
    // The new userId is one above the highest in use: 3 after the seeded 1 and 2. The 0 makes it 1
    // if the list is empty.
    const account = {
      userId: Math.max(0, ...state.accounts.map((a) => a.userId)) + 1,
      idNo: idNumber,
      email,
      password,
      mobile: mobileNumber,
      nameAr: null,
      nameEn: null,
      cardNo: null,
      verified: false,
    };
    state.accounts.push(account);
    sendCode(account);
    reply.json(200, { MsgType: null, MsgTitleAr: null, MsgTitleEn: null, MsgAr: null, MsgEn: null });
  });

  // The ID part may be empty in the pattern, so such a request gets the invalid-ID message instead
  // of the router's 404.
  router.add('POST', new RegExp(`^${USER}/GenerateVerificationCode/([^/]*)$`), ({ reply, params }) => {
    const idNo = params[0];
    if (!/^[0-9]+$/.test(idNo)) return reply.business(MSG.invalidId);
    const account = byIdNo(idNo);
    if (!account) return reply.business(MSG.unknownId);
    sendCode(account);
    reply.json(200, { MsgAr: 'تم إرسال رمز التحقق إلى رقم الجوال المسجل' });
  });

  router.add('POST', `${USER}/VerifyCode`, ({ reply, body }) => {
    const account = byIdNo(body?.idNumber);
    if (!account || !takeCode(account.idNo, body?.code)) return reply.business(MSG.wrongCode);
    // Set before the token is issued, because issueToken copies the flag into SmsVerified at that
    // moment.
    account.verified = true;
    reply.json(200, { token: state.issueToken(account), iUserName: account.email });
  });

  router.add('GET', `${USER}/GetCurrentUserInfo`, ({ req, reply }) => {
    const account = state.accountOf(req);
    if (!account) return reply.unauthorized();
    reply.json(200, {
      stakeholder: {
        id: account.userId,
        idno: account.idNo,
        nameAr: account.nameAr,
        nameEn: account.nameEn,
        mobile: account.mobile,
        email: account.email,
        cardNo: account.cardNo,
      },
    });
  });

  router.add('POST', `${USER}/ValidateUserAndGenerateVerificationCode`, ({ reply, body }) => {
    const account = byIdNo(body?.idNumber);
    if (!account) return reply.business(MSG.unknownId);
    // An exact comparison, so a difference in letter case or a stray space is a mismatch, and no
    // code is sent.
    if (account.email !== text(body?.username)) {
      return reply.business(MSG.idEmailMismatch);
    }
    sendCode(account);
    reply.json(200, { MsgAr: 'تم إرسال رمز التحقق إلى رقم الجوال المسجل' });
  });

  router.add('PUT', `${USER}/ForgetPassword`, ({ reply, body }) => {
    const account = byIdNo(body?.idNumber);
    if (!account) return reply.business(MSG.unknownId);
    const newPassword = text(body?.newPassword);
    // An empty new password also gets the "passwords differ" message.
    if (!newPassword || newPassword !== text(body?.confirmPassword)) return reply.business(MSG.passwordsDiffer);
    if (!STRONG_PASSWORD.test(newPassword)) return reply.business(MSG.weakPassword);
    // Checked last because success uses up the code: after a refusal for a weak or differing
    // password, the citizen can retry with the same code.
    if (!takeCode(account.idNo, body?.verificationCode)) return reply.business(MSG.wrongCode);
    account.password = newPassword;
    reply.json(200, { MsgAr: 'تم تغيير كلمة المرور بنجاح' });
  });
}
