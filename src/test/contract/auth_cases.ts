/*
 * Registers Jest cases that hold an account service to one behaviour, whichever backend the given
 * target supplies. A case starts from a signed-out service, makes the accounts it needs under
 * fresh addresses, and checks a failure by its text in AUTH_MESSAGES or by its code. Codes that
 * would travel by e-mail are read back through target.messagesTo. The service keeps one session,
 * so registering, signing in and signing out change currentUser for the steps that follow, and
 * their order within a case matters.
 */
import { AUTH_MESSAGES, isAuthError } from '../../backend/auth_error';
import type { AuthService, AuthUser } from '../../backend/types';
import { freshEmail, Recorder, type ContractTarget } from './harness';

/**
 * The starting password of the accounts made here. At ten characters it passes the six-character
 * minimum, so a refusal that involves it has another cause.
 */
const PASSWORD = 'segredo123';

/** The account operations as the screens use them, with the texts they compare. */
export function describeAuthContract(target: ContractTarget): void {
  // Relies on target.backend() to hand over a service with nobody signed in; it does not sign out
  // by itself. The cases that expect currentUser to be null after a refusal depend on this.
  async function signedOut(): Promise<AuthService> {
    return (await target.backend()).auth;
  }

  // Leaves the new user signed in, because registration itself signs in; a case that needs nobody
  // signed in must call signOut afterwards. Pass an address when the case uses it again later,
  // since the default is made anew on each call.
  async function registered(email = freshEmail()): Promise<{ auth: AuthService; user: AuthUser }> {
    const auth = await signedOut();
    return { auth, user: await auth.createUserWithEmailAndPassword(email, PASSWORD) };
  }

  // Turns both outcomes into a value to inspect. A call that resolves becomes an error with its
  // own text, so an unexpected success fails the checks below instead of passing unnoticed.
  async function expectFailure(call: Promise<unknown>, message: string): Promise<void> {
    const error: unknown = await call.then(
      () => new Error('expected a failure'),
      (failure: unknown) => failure,
    );
    // The cast in the next check rests on this one: expect throws on a mismatch, so the message is
    // read only from a value that isAuthError accepted.
    expect(isAuthError(error)).toBe(true);
    expect((error as Error).message).toBe(message);
  }

  describe('empty e-mail or password is refused before anything is sent', () => {
    // Each row leaves one field empty. The rows with an empty password send the fresh address
    // itself, so a registration that got through would occupy it, and registering the same address
    // at the end would then fail.
    it.each<[string, (auth: AuthService, email: string) => Promise<unknown>]>([
      ['sign-in with an empty e-mail', (auth) => auth.signInWithEmailAndPassword('', PASSWORD)],
      [
        'sign-in with an empty password',
        (auth, email) => auth.signInWithEmailAndPassword(email, ''),
      ],
      [
        'registration with an empty e-mail',
        (auth) => auth.createUserWithEmailAndPassword('', PASSWORD),
      ],
      [
        'registration with an empty password',
        (auth, email) => auth.createUserWithEmailAndPassword(email, ''),
      ],
      ['a reset with an empty e-mail', (auth) => auth.sendPasswordResetEmail('')],
    ])('%s', async (_case, call) => {
      const auth = await signedOut();
      const email = freshEmail();
      await expectFailure(call(auth, email), AUTH_MESSAGES.emptyField);
      expect(auth.currentUser).toBeNull();
      // Nothing reached the service: the address is still free.
      await expect(auth.createUserWithEmailAndPassword(email, PASSWORD)).resolves.toMatchObject({
        email,
      });
    });
  });

  describe('registration', () => {
    it('signs the new user in, keeping the address in lower case', async () => {
      const auth = await signedOut();
      // Puts capitals in the domain as well as in the name, so that lower-casing only one of the
      // two would show. The replacement does nothing if the generated address does not contain
      // this exact domain.
      const typed = freshEmail('Maria.Silva').replace('example.org', 'Example.ORG');
      // Six characters is the shortest password accepted; a later case shows that five are
      // refused.
      const user = await auth.createUserWithEmailAndPassword(typed, '123456');
      expect(user.email).toBe(typed.toLowerCase());
      expect(auth.currentUser).toEqual(user);
    });

    it('knows when the signed-in account was made, and nothing once signed out', async () => {
      const before = Date.now();
      const { auth } = await registered();
      // A missing time becomes NaN, and no comparison with NaN holds, so the check below fails
      // instead of passing on an absent value.
      const made = auth.accountCreatedAt()?.getTime() ?? Number.NaN;
      // The service's clock may stand a little apart from this one: a minute either way.
      expect(Math.abs(made - before)).toBeLessThan(60_000);
      await auth.signOut();
      expect(auth.accountCreatedAt()).toBeUndefined();
    });

    it('refuses an address in use, whatever its case', async () => {
      const email = freshEmail();
      const { auth } = await registered(email);
      await auth.signOut();
      // The capitals make this a different string from the registered address, so a service
      // comparing addresses exactly would let a second account in.
      await expectFailure(
        auth.createUserWithEmailAndPassword(email.toUpperCase(), PASSWORD),
        AUTH_MESSAGES.emailInUse,
      );
    });

    // Four separate faults: no @ at all, nothing after it, nothing before it, and two of them.
    it.each(['paciente', 'paciente@', '@example.org', 'a@b@example.org'])(
      'refuses the malformed address %j',
      async (email) => {
        const auth = await signedOut();
        await expectFailure(
          auth.createUserWithEmailAndPassword(email, PASSWORD),
          AUTH_MESSAGES.invalidEmail,
        );
      },
    );

    it('refuses a password under 6 characters', async () => {
      const auth = await signedOut();
      await expectFailure(
        auth.createUserWithEmailAndPassword(freshEmail(), '12345'),
        AUTH_MESSAGES.weakPassword,
      );
      expect(auth.currentUser).toBeNull();
    });
  });

  describe('sign-in and sign-out', () => {
    it('signs in with the address in any case, and out again', async () => {
      const email = freshEmail();
      const { auth, user } = await registered(email);
      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      // The result is compared with the user from registration, so the service must answer with
      // the stored address and not echo the capitals given here.
      await expect(auth.signInWithEmailAndPassword(email.toUpperCase(), PASSWORD)).resolves.toEqual(
        user,
      );
      expect(auth.currentUser).toEqual(user);
    });

    // Both rows expect the same text, so the answer does not tell whether the address has an
    // account. The function receives the registered address and returns the sign-in arguments;
    // only the first row uses that address.
    it.each<[string, (email: string) => [string, string]]>([
      ['a wrong password', (email) => [email, 'errada123']],
      ['an unknown address', () => [freshEmail('desconhecido'), PASSWORD]],
    ])('refuses %s with the wrong-credentials text', async (_case, credential) => {
      const email = freshEmail();
      const { auth } = await registered(email);
      await auth.signOut();
      await expectFailure(
        auth.signInWithEmailAndPassword(...credential(email)),
        AUTH_MESSAGES.invalidCredential,
      );
      expect(auth.currentUser).toBeNull();
    });

    it('watchAuthState gives the current state first, then every change', async () => {
      const auth = await signedOut();
      const states = new Recorder<AuthUser | null>();
      const stop = auth.watchAuthState(states.next);
      // Waiting here fixes the opening state before anything changes. If registration started
      // first, the watcher could open with the new user and the null would be lost.
      expect(await states.first(1)).toEqual([null]);
      const user = await auth.createUserWithEmailAndPassword(freshEmail(), PASSWORD);
      await auth.signOut();
      // The count runs from the start of the recording, so the null already read is included: null
      // on subscribing, the user after registration, null after sign-out.
      expect(await states.first(3)).toEqual([null, user, null]);
      stop();
    });

    it('watchAuthState gives a signed-in user first when there is one', async () => {
      const { auth, user } = await registered();
      const states = new Recorder<AuthUser | null>();
      const stop = auth.watchAuthState(states.next);
      expect(await states.first(1)).toEqual([user]);
      stop();
    });
  });

  describe('password reset', () => {
    it('sends a code that sets a new password once', async () => {
      const email = freshEmail();
      const { auth } = await registered(email);
      await auth.signOut();
      // The request uses capitals while the lookup below uses the address as registered, so the
      // message must go to the stored form.
      await auth.sendPasswordResetEmail(email.toUpperCase());
      // Without a message the list is empty and code is undefined, which the next check catches
      // before the code is used.
      const [code] = await target.messagesTo(email, 'resetPassword');
      expect(code).toEqual(expect.any(String));

      // A refused password must not use up the code: the same code still succeeds in the next
      // step, and only after that success is it refused.
      await expectFailure(auth.confirmPasswordReset(code, '12345'), AUTH_MESSAGES.weakPassword);
      await auth.confirmPasswordReset(code, 'nova-senha');
      await expectFailure(
        auth.signInWithEmailAndPassword(email, PASSWORD),
        AUTH_MESSAGES.invalidCredential,
      );
      await expect(auth.signInWithEmailAndPassword(email, 'nova-senha')).resolves.toMatchObject({
        email,
      });
      await expect(auth.confirmPasswordReset(code, 'outra-senha')).rejects.toMatchObject({
        code: 'auth/invalid-action-code',
      });
    });

    // The title is chosen while the cases are being registered, before any beforeAll hook runs, so
    // the flag must already be set on the target by then.
    it(
      target.enumerationProtection
        ? 'answers an unknown address like a known one and sends nothing'
        : 'refuses an unknown address with the wrong-credentials text',
      async () => {
        const auth = await signedOut();
        const unknown = freshEmail('desconhecido');
        if (target.enumerationProtection) {
          // With protection on, the caller cannot tell that the address is unknown; the difference
          // shows only in the messages, checked below for both modes.
          await expect(auth.sendPasswordResetEmail(unknown)).resolves.toBeUndefined();
        } else {
          await expectFailure(
            auth.sendPasswordResetEmail(unknown),
            AUTH_MESSAGES.invalidCredential,
          );
        }
        expect(await target.messagesTo(unknown, 'resetPassword')).toEqual([]);
      },
    );

    // The second row sends an acceptable password, so the unknown code is the only reason left for
    // the refusal.
    it.each<[string, (auth: AuthService) => Promise<void>]>([
      ['applyActionCode', (auth) => auth.applyActionCode('codigo-inexistente')],
      ['confirmPasswordReset', (auth) => auth.confirmPasswordReset('codigo-inexistente', PASSWORD)],
    ])('%s refuses an unknown code', async (_case, call) => {
      await expect(call(await signedOut())).rejects.toMatchObject({
        code: 'auth/invalid-action-code',
      });
    });
  });

  describe('proving the password again', () => {
    it('accepts the right password and refuses a wrong one', async () => {
      const email = freshEmail();
      const { auth, user } = await registered(email);
      await expect(auth.reauthenticateWithCredential(email, PASSWORD)).resolves.toBeUndefined();
      await expectFailure(
        auth.reauthenticateWithCredential(email, 'errada123'),
        AUTH_MESSAGES.invalidCredential,
      );
      // A failed proof must not end the session: the same user is still signed in after the wrong
      // password.
      expect(auth.currentUser).toEqual(user);
    });

    it("refuses another account's credentials", async () => {
      const other = freshEmail('outro');
      // These credentials are valid in themselves, for an account that exists. The later
      // registration leaves a second user signed in, so the refusal can only concern whose
      // credentials they are.
      const first = await registered(other);
      await first.auth.signOut();
      const { auth } = await registered();
      await expect(auth.reauthenticateWithCredential(other, PASSWORD)).rejects.toMatchObject({
        code: 'auth/user-mismatch',
      });
    });

    // The arguments are well formed, which leaves the absent user as the reason to refuse.
    it.each<[string, (auth: AuthService) => Promise<void>]>([
      [
        'reauthenticateWithCredential',
        (auth) => auth.reauthenticateWithCredential('a@b.org', PASSWORD),
      ],
      ['updatePassword', (auth) => auth.updatePassword('nova-senha')],
      ['verifyBeforeUpdateEmail', (auth) => auth.verifyBeforeUpdateEmail(freshEmail())],
    ])('%s needs a signed-in user', async (_case, call) => {
      await expect(call(await signedOut())).rejects.toMatchObject({ code: 'auth/null-user' });
    });
  });

  describe('changing the password', () => {
    it('takes effect for the next sign-in', async () => {
      const email = freshEmail();
      const { auth } = await registered(email);
      await auth.updatePassword('nova-senha');
      await auth.signOut();
      await expectFailure(
        auth.signInWithEmailAndPassword(email, PASSWORD),
        AUTH_MESSAGES.invalidCredential,
      );
      await expect(auth.signInWithEmailAndPassword(email, 'nova-senha')).resolves.toMatchObject({
        email,
      });
    });

    // An empty new password counts as too weak here, whereas sign-in and registration refuse an
    // empty password as an empty field.
    it.each(['12345', ''])('refuses the new password %j', async (newPassword) => {
      const { auth } = await registered();
      await expectFailure(auth.updatePassword(newPassword), AUTH_MESSAGES.weakPassword);
    });
  });

  describe('changing the e-mail address', () => {
    it('changes the address only once the message is applied, and only once', async () => {
      const email = freshEmail();
      const newEmail = freshEmail('novo');
      const { auth, user } = await registered(email);
      await auth.verifyBeforeUpdateEmail(newEmail);
      expect(auth.currentUser?.email).toBe(email);
      // The message goes to the new address, not the old one, so only someone who can read mail
      // there can complete the change.
      const [code] = await target.messagesTo(newEmail, 'verifyAndChangeEmail');
      await auth.signOut();
      // Until the code is applied, the new address answers like one without an account, even with
      // the right password.
      await expectFailure(
        auth.signInWithEmailAndPassword(newEmail, PASSWORD),
        AUTH_MESSAGES.invalidCredential,
      );

      // Applied with nobody signed in: the code alone identifies the account to change.
      await auth.applyActionCode(code);
      // The uid stays the same, so this is the old account under a new address and not a second
      // account.
      await expect(auth.signInWithEmailAndPassword(newEmail, PASSWORD)).resolves.toEqual({
        uid: user.uid,
        email: newEmail,
      });
      await auth.signOut();
      await expectFailure(
        auth.signInWithEmailAndPassword(email, PASSWORD),
        AUTH_MESSAGES.invalidCredential,
      );
      await expect(auth.applyActionCode(code)).rejects.toMatchObject({
        code: 'auth/invalid-action-code',
      });
    });

    it('refuses an address in use', async () => {
      const taken = freshEmail('ocupado');
      // This account exists only to occupy the address; signing out lets the next registration
      // provide the user who asks for the change.
      await (await registered(taken)).auth.signOut();
      const { auth } = await registered();
      await expectFailure(auth.verifyBeforeUpdateEmail(taken), AUTH_MESSAGES.emailInUse);
    });

    it('fails to apply when the address was taken in the meantime', async () => {
      const email = freshEmail();
      const newEmail = freshEmail('novo');
      const { auth } = await registered(email);
      await auth.verifyBeforeUpdateEmail(newEmail);
      const [code] = await target.messagesTo(newEmail, 'verifyAndChangeEmail');
      await auth.signOut();
      // Takes the address after the code was issued, when the request had already been accepted,
      // so applying the code has to check for a clash again.
      await auth.createUserWithEmailAndPassword(newEmail, PASSWORD);
      await auth.signOut();
      await expectFailure(auth.applyActionCode(code), AUTH_MESSAGES.emailInUse);
      // The failed change must leave the first account reachable under its old address.
      await expect(auth.signInWithEmailAndPassword(email, PASSWORD)).resolves.toMatchObject({
        email,
      });
    });

    it('refuses an empty new address', async () => {
      const { auth } = await registered();
      await expect(auth.verifyBeforeUpdateEmail('')).rejects.toMatchObject({
        code: 'auth/missing-new-email',
      });
    });
  });

  describe('deleting the account', () => {
    it('signs out, refuses the old password and frees the address for a new account', async () => {
      const email = freshEmail();
      const { auth, user } = await registered(email);
      const states = new Recorder<AuthUser | null>();
      const stop = auth.watchAuthState(states.next);
      // Lets the watcher deliver the signed-in user before the deletion, so that the second
      // recorded state, at index 1, is the one the deletion causes.
      await states.first(1);
      await auth.deleteCurrentUser();
      expect(auth.currentUser).toBeNull();
      expect((await states.first(2))[1]).toBeNull();
      stop();
      await expectFailure(
        auth.signInWithEmailAndPassword(email, PASSWORD),
        AUTH_MESSAGES.invalidCredential,
      );
      const again = await auth.createUserWithEmailAndPassword(email, PASSWORD);
      // The freed address gets a new uid, so anything filed under the old uid is not taken over by
      // the new account.
      expect(again.uid).not.toBe(user.uid);
    });

    it('needs a signed-in user', async () => {
      const auth = await signedOut();
      await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'auth/null-user' });
    });
  });
}
