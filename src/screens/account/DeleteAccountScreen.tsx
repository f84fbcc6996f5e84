import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reset } from '@/app/navigation';
import { hasCodeIn, useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { LoginService } from '@/services/catalogue/account';
import { ProfileService } from '@/services/catalogue/profile';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { FirstLoad } from '@/ui/FirstLoad';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { Popup } from '@/ui/Popup';
import { Text } from '@/ui/Text';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { ViewAnimation } from '@/ui/ViewAnimation';

const RED = '#f00';

/** After the account is gone: sign out, read the (now empty) user again, and start over as signed out. */
function finish() {
  void LoginService.logoutSubmit()
    .then(() => CurrentUserService.checkUser())
    .then(() => reset('Welcome'));
}

const loadRecord = async () => {
  const answer = await ProfileService.init();
  // A failed load still gives a record to send: the device fields alone.
  return withDeviceFields(answer.ok ? answer.data.item : null, 'os');
};

export function DeleteAccountScreen() {
  // Kept from the last answer; only the code's message reaches the user, as a popup.
  const [, setMsgs] = useState<FieldMessage[]>([]);
  // Each visit sends the record of its own load, with no code.
  const { data: record } = useScreenLoad(loadRecord, {
    key: ['deleteAccount.record'],
    read: (record) => record,
    fresh: true,
    onData: () => {
      forgetCode();
      setMsgs([]);
    },
  });

  const { submit, forgetCode } = useCodeRounds({
    category: 'delete-account',
    record: () => record ?? {},
    send: (sent) => ProfileService.deleteAccount(sent),
    asksForCode: (data, sent) => !hasCodeIn(sent) && !!data.isOTPRequired,
    onMessages: setMsgs,
    onDone: () => {
      // The session ends with the account, by the user's own hand: the check goes without it.
      void LoginService.tokenRemove().then(() => CurrentUserService.checkUser());
      Popup.info({ title: 'Xoá tài khoản hoàn tất', onHide: finish });
    },
  });

  if (!record) return <FirstLoad />;

  return (
    <Form footer={<Button danger title="Xác nhận mã OTP" onPress={() => submit()} />}>
      <Container>
        <ViewAnimation>
          <View style={s.icon}>
            <FontAwesome5 name="user-times" solid size={96} color={RED} />
          </View>
          <Text center style={s.line}>
            - Việc xoá tài khoản sẽ được thực hiện ngay
          </Text>
          <Text center style={s.line}>
            - Bạn phải nhập mã OTP để xác thực
          </Text>
          <Text center style={s.line}>
            - Hệ thống sẽ xoá thông tin cá nhân và toàn bộ thông tin mà bạn đã đăng tải và chia sẻ
          </Text>
          <Text center style={[s.line, s.red]}>
            - Bạn phải suy nghĩ kỹ trước khi xoá tài khoản
          </Text>
        </ViewAnimation>
      </Container>
    </Form>
  );
}

const s = StyleSheet.create({
  icon: { alignItems: 'center', marginVertical: Theme.common.defaultSpace * 2 },
  line: { marginBottom: Theme.common.defaultSpace },
  red: { color: RED },
});
