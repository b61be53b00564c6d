// The sign-in: phone number and password against the API server; a successful login is stored
// (stored_sign_in.ts) and makes the drawer shell the only route.
import { type ReactNode, useId, useRef, useState } from 'react';
import type { LoginRequest } from '../../data/request/login_request/login_request';
import type { LoginUserResponse } from '../../data/response/login_user_response';
import { css, paletteColour } from '../../platform/colors';
import { debugLog } from '../../platform/debug_log';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { useScreenSize } from '../../platform/screen';
import { Form, useFieldValidation, useFormKey } from '../../ui/form';
import { Scaffold } from '../../ui/scaffold';
import { shadowDecoration } from '../../ui/tool_widgets';
import { useLogin } from './api/login';
import { storeSignIn } from './stored_sign_in';
import './login.css';
import {
  HIDE_PASSWORD,
  LOGIN_BUTTON,
  LOGIN_HEADING,
  PASSWORD_EMPTY,
  PASSWORD_HINT,
  PHONE_EMPTY,
  PHONE_HINT,
  SHOW_PASSWORD,
} from './texts';

/** Stores the sign-in and opens the home, so that the back key cannot return to the login. */
export async function saveLogin(context: BuildContext, response: LoginUserResponse): Promise<void> {
  // Resolves once the values can be read from memory, so the home finds the new token at once.
  // `written`, the disk part, is deliberately not awaited and does not delay the navigation.
  const { written } = await storeSignIn(response);
  void written;
  context.navigator.pushNamedAndRemoveAll('/home_drawer');
}

/**
 * The slash shows the current state, not the action: `LoginScreen` crosses the eye while the
 * password is hidden, whereas the button's label names what a tap will do. The drawing itself is
 * hidden from screen readers.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill={css(0xffe5e5e5)}>
      <path d="M12 5C6.5 5 2.7 8.7 1 12c1.7 3.3 5.5 7 11 7s9.3-3.7 11-7c-1.7-3.3-5.5-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
      {crossed ? (
        <path d="M3.3 2 2 3.3l18.7 18.7 1.3-1.3z" stroke={css(0xffe5e5e5)} strokeWidth="0.6" />
      ) : null}
    </svg>
  );
}

/**
 * A controlled input whose text lives in `LoginScreen`. Its message comes from the form's
 * validation and not from typing, so it stays until the next tap on the login button. With '' the
 * message appears; with ' ' the field passes.
 */
function LoginField({
  icon,
  hint,
  emptyMessage,
  value,
  onChange,
  hidden = false,
  trailing,
  autoComplete,
}: {
  icon: string;
  hint: string;
  emptyMessage: string;
  value: string;
  onChange: (text: string) => void;
  hidden?: boolean;
  trailing?: ReactNode;
  autoComplete: string;
}) {
  // One id per field ties together the label, the input, the message that describes it and the
  // element lookup given to the validation. Two fields share the page, so a fixed id would mix
  // them up.
  const id = useId();
  // Only emptiness is checked: a text of spaces is a text.
  const message = useFieldValidation(
    () => (value === '' ? emptyMessage : null),
    () => document.getElementById(id),
  );
  return (
    <div className="login-field">
      <div className="login-field__box" style={shadowDecoration('var(--surface)')}>
        <img src={icon} alt="" width={24} height={24} />
        <label htmlFor={id} className="visually-hidden">
          {hint}
        </label>
        <input
          id={id}
          className="login-field__input"
          type={hidden ? 'password' : 'text'}
          inputMode="text"
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          value={value}
          aria-invalid={message !== null || undefined}
          aria-describedby={message !== null ? `${id}-message` : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
      {message !== null ? (
        <p id={`${id}-message`} className="field-message login-field__message">
          {message}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Holds the state of both fields and runs the sign-in from the button's click. The button lies
 * outside the form and has type "button", so `formKey` is what connects it to the fields' checks.
 */
export function LoginScreen() {
  const context = useBuildContext();
  const signIn = useLogin(context);
  const formKey = useFormKey();
  // The width sizes the logo to a quarter of the screen: at 400 it is 100 high.
  const { width } = useScreenSize();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // A ref and not state, because `login` calls already waiting for an answer must see the change
  // at once. State would leave each of them with the value from the render that created it.
  const signedIn = useRef(false);

  // Each tap runs its own copy of this sequence: check the fields, send, reject an unusable
  // answer, then store and navigate. Several copies can be waiting together, since nothing
  // disables the button in the meantime.
  const login = async () => {
    // A failed check ends the tap before any request is made, with the messages shown under the
    // fields.
    if (!formKey.validate()) return;
    const request: LoginRequest = { key: phone, password };
    const response = await signIn.mutateAsync(request);
    // Null means that the sign-in was refused or failed and the user has already been told, so the
    // typed texts stay for another try.
    if (response === null) return;
    // Every later request carries the token: an answer without one is no usable sign-in.
    if (!response.token) {
      debugLog('login answer without a token: nothing stored');
      return;
    }
    // A further tap's answer after the first sign-in must not reset the drawer shell.
    if (signedIn.current || !context.mounted) return;
    // Set before the await below. Storing takes time, and a second answer arriving during it would
    // otherwise pass the check above, overwrite the first token and navigate again.
    signedIn.current = true;
    await saveLogin(context, response);
  };

  return (
    <Scaffold className="login" style={{ background: 'var(--color-primary-color)' }}>
      <div className="login__column">
        <img
          className="login__logo"
          src="/assets/images/kavro_logo.png"
          alt="Kavro Express"
          style={{ height: width / 4 }}
        />
        <p className="login__company">TELMARO CO.,LTD</p>
        <h1 className="login__heading">{LOGIN_HEADING}</h1>
        <Form formKey={formKey}>
          <LoginField
            icon="/assets/images/phone.svg"
            hint={PHONE_HINT}
            emptyMessage={PHONE_EMPTY}
            value={phone}
            onChange={setPhone}
            autoComplete="username"
          />
          <LoginField
            icon="/assets/images/password.svg"
            hint={PASSWORD_HINT}
            emptyMessage={PASSWORD_EMPTY}
            value={password}
            onChange={setPassword}
            hidden={!showPassword}
            autoComplete="current-password"
            trailing={
              <button
                type="button"
                className="icon-button login-field__eye"
                aria-label={showPassword ? HIDE_PASSWORD : SHOW_PASSWORD}
                aria-pressed={showPassword}
                onClick={() => setShowPassword((shown) => !shown)}
              >
                <EyeIcon crossed={!showPassword} />
              </button>
            }
          />
        </Form>
        <button
          type="button"
          className="wide-button login__button"
          style={{ ...shadowDecoration(paletteColour('secondColor')), minHeight: 52 }}
          onClick={() => void login()}
        >
          {LOGIN_BUTTON}
        </button>
      </div>
    </Scaffold>
  );
}
