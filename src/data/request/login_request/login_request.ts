// The body of the login: the phone number and the password exactly as typed.
import { defineRecord, type RecordOf, t } from '../../json/record';

const fields = {
  key: t.str().required(),
  password: t.str().required(),
};

export const LoginRequest = defineRecord('LoginRequest', fields);
export type LoginRequest = RecordOf<typeof fields>;
