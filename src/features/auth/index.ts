export { LoginScreen } from './screens/login_screen';
export { LoginRoute } from './screens/login_route';
