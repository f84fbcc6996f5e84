import { StyleSheet, View } from 'react-native';

import { reset } from '@/app/navigation';
import { settleLost, type ReadBack } from '@/screens/account/lostAnswer';
import { hasCodeIn, useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import { LoginService } from '@/services/catalogue/account';
import { type DeleteAccountRequest, ProfileService } from '@/services/catalogue/profile';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { Loaded } from '@/ui/Loaded';
import { Popup } from '@/ui/Popup';
import { Text } from '@/ui/Text';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { ViewAnimation } from '@/ui/ViewAnimation';

const RED = '#f00';

/**
 * After the account is gone: sign out with the session's token (the server ends that session and the token
 * goes), read the (now empty) user again, and start over as signed out.
 */
function finish() {
  void LoginService.logoutSubmit()
    .then(() => CurrentUserService.checkUser({ accountDeleted: true }))
    .then(() => reset('Welcome'));
}

/** Whether a deletion whose answer was lost went through: the account's own profile answers 401 once gone. */
async function readBackDeletion(): Promise<ReadBack> {
  const answer = await ProfileService.initAfterDeletion();
  if (answer.ok) return 'missing';
  return answer.kind === 'unauthorized' ? 'found' : 'unread';
}

const loadRecord = async () => {
  const answer = await ProfileService.init();
  if (!answer.ok) return answer;
  const record: DeleteAccountRequest = await withDeviceFields(answer.data.item, 'os');
  return { ok: true as const, data: record };
};

export function DeleteAccountScreen() {
  // Each visit sends the record of its own load, with no code.
  const screenLoad = useScreenLoad(loadRecord, {
    key: ['deleteAccount.record'],
    read: (answer) => (answer.ok ? answer.data : undefined),
    fresh: true,
    onData: () => forgetCode(),
  });
  const record = screenLoad.data;

  const { submit, forgetCode } = useCodeRounds({
    category: 'delete-account',
    record: () => record ?? { deviceId: '', appId: '', os: '' },
    send: (sent) => ProfileService.deleteAccount(sent),
    asksForCode: (data, sent) => !hasCodeIn(sent) && !!data.isOTPRequired,
    // The code went with this round: the account may be gone. Deleted, the session ends as after a success;
    // still there, the screen starts again, and a new code is asked for.
    onTransportFailure: async () => {
      const found = await settleLost(readBackDeletion, {
        found: 'Xoá tài khoản hoàn tất',
        unknown: 'Chưa rõ tài khoản đã được xoá hay chưa',
      });
      if (found === 'found') finish();
      else screenLoad.load();
    },
    onDone: () =>
      new Promise<void>((closed) => {
        // The account is gone, so this check's 401 is expected: the session stays for the sign-out to end.
        void CurrentUserService.checkUser({ accountDeleted: true });
        Popup.info({
          title: 'Xoá tài khoản hoàn tất',
          onHide: () => {
            closed();
            finish();
          },
        });
      }),
  });

  return <Loaded load={screenLoad}>{() => <DeletionForm onConfirm={() => submit()} />}</Loaded>;
}

function DeletionForm({ onConfirm }: { onConfirm: () => void }) {
  return (
    <Form footer={<Button danger title="Xác nhận mã OTP" onPress={onConfirm} />}>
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
