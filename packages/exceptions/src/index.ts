export { AppException, FormatException, isAppException } from './app_exception';
