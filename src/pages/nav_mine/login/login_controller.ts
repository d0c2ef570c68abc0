// The user records live in their own module, so that the HTTP client can read them without loading screen code.
export { AdminEntityModel, LoginFgUserModel, LoginUserModel } from './login_user_model';
