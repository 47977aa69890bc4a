export { LoginScreen } from './screens/login_screen';
export { LoginRoute } from './screens/login_route';
export { RegisterScreen } from './screens/register_screen';
