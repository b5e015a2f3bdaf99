export { AppException, FormatException, isAppException } from './app_exception';
export { failingAs } from './failing_as';
