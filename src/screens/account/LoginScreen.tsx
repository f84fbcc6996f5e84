import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/app/AppConfig';
import { reset } from '@/app/navigation';
import { getDeviceId } from '@/platform/deviceId';
import { platformName } from '@/platform/platformName';
import { VerifyCode } from '@/screens/account/VerifyCode';
import type { ApiResult, FieldMessage } from '@/services/ApiClient';
import { LoginService } from '@/services/catalogue';
import { CurrentService } from '@/services/CurrentService';
import { CurrentUserService } from '@/services/CurrentUserService';
import { t } from '@/services/I18n';
import { Backdrop } from '@/theme/image/Backdrop';
import { Logo } from '@/theme/image/Logo';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Text } from '@/ui/Text';

export type LoginRequest = {
  deviceId?: string;
  appId: string;
  OS: string;
  pushToken?: string;
  phoneNumber?: string;
  OTP?: string;
  OTPHash?: string;
};

function newRequest(): LoginRequest {
  const request: LoginRequest = { appId: AppConfig.appId, OS: platformName };
  const pushToken = CurrentService.get().pushToken;
  if (pushToken) request.pushToken = pushToken;
  return request;
}

type SentCode = { email?: string; sendMethod?: string; otpTimeout?: number | string };

export function LoginScreen() {
  const navigation = useNavigation();
  // One record per visit, sent whole every time; it keeps the phone number and the code between rounds.
  const request = useRef<LoginRequest>(null as unknown as LoginRequest);
  if (request.current === null) request.current = newRequest();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [hasCode, setHasCode] = useState(false);
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);

  const openDialog = (sent: SentCode) => {
    const entry: ModalEntry = Modal.show({
      accessibilityLabel: 'Mã OTP đã gửi đến: ' + (request.current.phoneNumber ?? ''),
      contentStyle: s.dialog,
      content: () => (
        <VerifyCode
          category="login"
          phoneNumber={request.current.phoneNumber}
          email={sent.email}
          sendMethod={sent.sendMethod}
          timeout={sent.otpTimeout}
          onClose={(after) => Modal.hide(entry, after)}
          onResend={() => {
            Modal.hide(entry);
            submit('');
          }}
          onValid={(code) => submit(code)}
        />
      ),
    });
  };

  const handle = async (result: ApiResult) => {
    const messages = Array.isArray(result.msgs) ? result.msgs : [];
    setMsgs(messages);
    if (!result.success) {
      const refused = messages.find((m) => m?.target === 'otp');
      if (refused) Popup.error({ title: t(refused.code), onHide: () => submit('') });
      return;
    }
    const data =
      result.data && typeof result.data === 'object' ? (result.data as Record<string, unknown>) : {};
    if (typeof data.token === 'string' && data.token !== '') {
      await LoginService.tokenSet(data.token);
      await CurrentUserService.checkUser();
      reset('Office');
      return;
    }
    openDialog(data as SentCode);
  };

  function submit(code?: string) {
    const record = request.current;
    if (code !== undefined) record.OTP = code;
    if (!record.OTP && platformName === 'android') record.OTPHash = '';
    setHasCode(!!record.OTP);
    Loading.show(async () => {
      record.deviceId = await getDeviceId();
      const result = await LoginService.submit({ ...record });
      Loading.hide(() => void handle(result));
    });
  }

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else reset('Welcome');
  };

  return (
    <View style={s.screen}>
      <Backdrop opacity={0.7} />
      <View style={s.box}>
        <View style={s.logo}>
          <Logo size={90} />
        </View>
        <Text center bold xl>
          Chào mừng đối tác
        </Text>
        <Text center opacity>
          Đối tác vui lòng nhập số điện thoại
        </Text>
        <Input
          lg
          value={phoneNumber}
          onChange={(text) => {
            setPhoneNumber(text);
            request.current.phoneNumber = text;
          }}
          onEnter={() => submit()}
          leftIcon={<FontAwesome5 name="phone-alt" solid />}
          placeholder="Số điện thoại"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          accessibilityLabel="Số điện thoại"
          autoFocus
        />
        <Msg target="login" msgs={msgs} center />
        <Button primary title={hasCode ? 'Đăng nhập' : 'Tiếp tục'} onPress={() => submit()} />
        <Button clear title="Quay trở lại" onPress={back} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Theme.common.defaultSpace * 2 },
  box: {
    width: '100%',
    maxWidth: 400,
    gap: Theme.common.defaultSpace,
    backgroundColor: '#ffffffee',
    borderRadius: Theme.common.defaultBorderRadius * 2,
    padding: Theme.common.defaultSpace * 2,
  },
  logo: { alignItems: 'center' },
  dialog: { width: 320, maxWidth: '90%' },
});
