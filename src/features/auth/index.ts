export { LoginScreen } from './screens/login_screen';
export { LoginRoute } from './screens/login_route';
export { RegisterScreen } from './screens/register_screen';
export { FormField, type FormFieldProps } from './widgets/form_field';
export { isFilled } from './form_rules';
