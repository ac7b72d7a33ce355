/** "user_register": registered in the route table but empty; accounts come into being through the code sign-in. */
export function UserRegisterPage() {
  return null;
}
