/** The phones run animations on the native thread; react-native-web has no native driver. */
export const useNativeDriver = true;
