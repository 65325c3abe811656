export { KeyboardAvoidingContainer } from './components/KeyboardAvoidingContainer';
export { ScreenWrapper, type ScreenWrapperProps } from './components/ScreenWrapper';
export { modalStyles } from './styles';
