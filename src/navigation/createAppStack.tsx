// The app's page stack: on a phone the native stack, whose pages the system animates.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
