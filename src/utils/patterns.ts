// Validation patterns; each is tested against the whole text.

/** Mainland mobile number: 11 digits, "1" then one of 3 4 5 7 8 9. */
export const shoujihao = /^1[345789]\d{9}$/

/** Password: 6 to 20 characters of any kind except line breaks. */
export const pwdzhengze = /^.{6,20}$/u

export const patterns = { shoujihao, pwdzhengze }

export const pwdMessage = '密码请输入6-20位任意字符'
