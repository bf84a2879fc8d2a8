/**
 * Settings: contact address, about us, agreements, the version check, the cancellation (one
 * configured operator only) and sign-out.
 *
 * Sign-out and cancellation clear the session before the login screen opens: a token, signing
 * key or certificate number left in the store would go out with the next sign-in, signed with
 * the old session's key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import type { ScreenProps } from '../../core/navigation/routes';
import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { Constants } from '../../core/constants';
import { HttpClient } from '../../core/http/HttpClient';
import { Toast, ToastDuration } from '../../core/overlay/toast';
import { useAlert } from '../../core/overlay/useAlert';
import { useRequest } from '../../core/request';
import { settings } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { removeLogin } from '../../core/store/actions';
import { UpdateAppModule } from '../../core/native/UpdateAppModule';
import { Picture } from '../../images';
import { UserStatusChecker } from '../../core/merchant/UserStatusChecker';
import {
  appVersionName,
  buildNumber,
  opensStorePage,
  settingRows,
  versionOffer,
  type SettingAction,
  type SettingRow,
} from './settingRows';

type Props = ScreenProps<'TivSettingInfo'>;

const centreLong = { position: 'center', duration: ToastDuration.LONG } as const;

export function TivSettingInfo({ navigation }: Props) {
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  const dispatch = useAppDispatch();
  const request = useRequest();
  const showAlert = useAlert();
  const versionName = appVersionName();

  const endSession = () => {
    dispatch(removeLogin());
    NavigationService.reset('Login');
  };

  const update = () => {
    if (opensStorePage()) return;
    void request.load(
      () => HttpClient.get(Api.appUpdate, { type: Constants.APP_ANDROID_UPDATE_TYPE }),
      {
        onSuccess: (reply) => {
          const offer = versionOffer(reply.rspMap, buildNumber());
          if (!offer) {
            Toast.show(`已经是最新版本:${versionName}`, centreLong);
            return;
          }
          showAlert('版本更新', offer.description, [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: () => UpdateAppModule.downloadApp(offer.url) },
          ]);
        },
        onRefused: () => {},
        onFailed: (failure) => Toast.show(failure.message, centreLong),
      },
      'version',
    );
  };

  const softLogOff = () => {
    void request.submit(
      () => HttpClient.post(Api.softLogOff, { USR_OPR_LOG_ID: oprId }),
      {
        onSuccess: endSession,
        // Refused: the account stays, and so does the screen, without a message.
        onRefused: () => {},
        // Failed: nothing is known to be cancelled, so the merchant stays signed in and is told.
      },
      { busy: '注销中……' },
    );
  };

  const accountCancle = () => {
    showAlert('确认注销账号？', '点击确认，立即注销', [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: softLogOff },
    ]);
  };

  // Whatever the reply, the merchant asked to leave: the session ends here either way.
  const logout = () => {
    void request.submit(
      () => HttpClient.post(Api.logout, { USR_LOGIN: oprId }),
      {
        onSuccess: endSession,
        onRefused: endSession,
        onFailed: endSession,
      },
      { busy: '登出中……' },
    );
  };

  const openAddress = async () => {
    if ((await UserStatusChecker()) && request.isMounted()) {
      navigation.navigate('TivUpdateLocalInfo');
    }
  };

  const actions: Record<SettingAction, () => void> = {
    address: () => void openAddress(),
    aboutUs: () => navigation.navigate('TivAboutUs'),
    agreements: () => navigation.navigate('TivPrivacyProtocol'),
    update,
    cancelAccount: accountCancle,
    logout,
  };

  return (
    <View style={styles.page}>
      {settingRows(oprId, settings.cancelOprId).map((row) => (
        <SettingRowView
          key={row.action}
          row={row}
          detail={row.action === 'update' ? `V${versionName}` : undefined}
          onPress={actions[row.action]}
        />
      ))}
    </View>
  );
}

type RowProps = { row: SettingRow; detail?: string; onPress: () => void };

function SettingRowView({ row, detail, onPress }: RowProps) {
  return (
    <Pressable
      testID={`setting-${row.action}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <Picture name={row.picture} width={20} height={21} />
      {/* The three blanks are the row's own indent before its title. */}
      <Text style={styles.title}>{`   ${row.title}`}</Text>
      {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
      <Picture name="my_icon_arrow_right" width={8} height={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { flex: 1, fontSize: 15, color: AppColors.textPrimary },
  detail: { marginRight: 8, fontSize: 12, color: '#999' },
});
