import { StyleSheet } from 'react-native';

import { AppColors } from '../core/colors';

// The look shared by the registration and password-reset forms.
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  form: { marginTop: 12, paddingHorizontal: 20, backgroundColor: AppColors.WHITE },
  input: {
    height: 50,
    fontSize: 15,
    color: AppColors.BLACK,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.BORDER,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1, height: 50, fontSize: 15, color: AppColors.BLACK },
});
