// A pressable row of a long list; on the phones it is the platform's Pressable.
export { Pressable as ListPressable } from 'react-native';
