// Runs in a page of the app's origin, bundled by ../browser_script.ts: a login answer stored by the
// app's own code, as its login screen stores it.
import { LoginUserResponse } from '../../../src/data/response/login_user_response';
import { storeSignIn } from '../../../src/features/auth/stored_sign_in';

export async function storeLoginAnswer(answer: unknown): Promise<void> {
  const { written } = await storeSignIn(LoginUserResponse.fromJson(answer, '/api/login'));
  await written;
}
