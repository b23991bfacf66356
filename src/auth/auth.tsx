import { useCallback, useState } from 'react';

import { LoginPage } from '../pages/login/login';
import { RegisterPage } from '../pages/login/register';

/** The signed-out side: the sign-in page first, the registration page after a switch. */
export function Auth() {
  const [showLoginPage, setShowLoginPage] = useState(true);
  const toggleScreens = useCallback(() => setShowLoginPage((shown) => !shown), []);
  return showLoginPage ? (
    <LoginPage toggleScreens={toggleScreens} />
  ) : (
    <RegisterPage toggleScreens={toggleScreens} />
  );
}
