/*
 * Signs a partner in with a phone number and a one-time code. One mutable record holds the
 * request: the phone input writes to it, and `useCodeRounds` gets it through `record` and sends it
 * with `LoginService`. An answer without a token leads to another round with a code; an answer
 * with one is stored, the user is checked and the app is reset to the office. Messages for fields
 * come back through `msgs` and appear under the input.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { platformName } from '@/config/platformName';
import { reset } from '@/app/navigation';
import type { RootParamList } from '@/app/routes';
import { getDeviceId } from '@/platform/deviceId';
import { useCodeRounds } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { LoginService, type LoginRequest } from '@/services/catalogue/account';
import { CurrentService } from '@/services/CurrentService';
import { CurrentUserService } from '@/services/CurrentUserService';
import { t } from '@/services/I18n';
import { Backdrop } from '@/theme/image/Backdrop';
import { Logo } from '@/theme/image/Logo';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Msg } from '@/ui/Msg';
import { Text } from '@/ui/Text';

/**
 * The push token is added only if there is one, so the field is absent rather than empty. It is
 * read once per record: a token that arrives later does not reach a record already built.
 */
function newRequest(): LoginRequest {
  const request: LoginRequest = { appId: AppConfig.appId, OS: platformName };
  const pushToken = CurrentService.get().pushToken;
  if (pushToken) request.pushToken = pushToken;
  return request;
}

export function LoginScreen() {
  const navigation = useNavigation();
  // Compared with `true`, so a visit without parameters, such as after a sign-out, counts as false
  // and shows no notice.
  const sessionEnded = useRoute<RouteProp<RootParamList, 'Login'>>().params?.sessionEnded === true;
  // One record per visit, sent whole every time; it keeps the phone number and the code between rounds.
  const request = useRef<LoginRequest | null>(null);
  // Filled on the first render and left alone on later ones; a plain `newRequest()` here would
  // lose the phone number at each redraw.
  request.current ??= newRequest();
  // Hands out the same object, not a copy, so what the input writes is what the next round sends.
  const record = () => (request.current ??= newRequest());
  const [phoneNumber, setPhoneNumber] = useState('');
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const { submit, hasCode } = useCodeRounds({
    category: 'login',
    record,
    send: (record) => LoginService.submit(record),
    // The device id is obtained asynchronously, so it cannot be set in `newRequest`, which runs
    // during render.
    prepare: async (record) => {
      record.deviceId = await getDeviceId();
    },
    // An empty token counts as none, just like a missing one.
    asksForCode: (data) => !data.token,
    onMessages: setMsgs,
    // The order matters: the token is stored before the user is checked, and the office opens
    // last. If either awaited call rejects, the reset is not reached.
    onDone: async (data) => {
      await LoginService.tokenSet(data.token ?? '');
      await CurrentUserService.checkUser();
      reset('Office');
    },
  });

  // The login screen can be the first in the stack, with nothing to go back to; the welcome screen
  // then takes its place.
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
        {sessionEnded && (
          <View style={s.notice} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Text center style={s.noticeText}>
              {t('common.session_ended')}
            </Text>
          </View>
        )}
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
            // The state redraws the input, while the record is what gets sent. Both must be set:
            // with the state alone, the typed number would show but never leave the screen.
            setPhoneNumber(text);
            record().phoneNumber = text;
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
  notice: {
    backgroundColor: '#fdecea',
    borderRadius: Theme.common.defaultBorderRadius,
    padding: Theme.common.defaultSpace,
  },
  noticeText: { color: '#a50e0e' },
});
