// Kept out of the type check: typed_routes.test.ts compiles it and expects an error on exactly
// the lines marked "must fail", so a wrong route name or parameter stays a compile error.
import type { NavigationRouter } from './router';

export function navigate(router: NavigationRouter): void {
  router.push('dashbord'); // must fail: no route has that name
  router.push('verify'); // must fail: the code page needs the phone number
  router.push('verify', { mobileNumber: '9876543210' }); // must fail: its parameter is phoneNumber
  router.pushReplacement('login', { title: 'Login' }); // must fail: the login page takes none
  router.pushNamedAndRemoveUntil('games', {}); // must fail: a titled page needs its title
  router.pushNamedAndRemoveUntil('registration'); // must fail: registration needs the number
  router.push('verify', { phoneNumber: '9876543210' });
  router.pushReplacement('editProfile', { url: 'https://web.example/app/profile', title: 'Profile' });
  router.pushNamedAndRemoveUntil('games', { title: 'Games' });
  router.pushNamedAndRemoveUntil('dashboard');
}
