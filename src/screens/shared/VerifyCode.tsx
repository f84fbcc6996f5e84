import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { getDeviceId } from '@/platform/deviceId';
import { RepositoryService } from '@/services/catalogue/account';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Input, type InputField } from '@/ui/Input';
import { Msg } from '@/ui/Msg';
import { Text } from '@/ui/Text';
import { useSend } from '@/ui/useSend';

export type VerifyCategory = 'login' | 'register' | 'profile' | 'bank' | 'withdraw' | 'delete-account';

export type VerifyCodeProps = {
  category: VerifyCategory;
  phoneNumber?: string;
  email?: string;
  /**
   * Only 'sms' shows the phone number as the destination; another value, or none, shows the email.
   */
  sendMethod?: string;
  /**
   * Appears in the text as minutes; no timer here depends on it.
   */
  timeout?: number;
  /** Runs with the accepted code once the dialog has been hidden. */
  onValid?: (code: string) => void;
  /** Asked to hide the dialog; `after`, when given, runs once it is gone. */
  onClose?: (after?: () => void) => void;
  onResend?: () => void;
};

/** The one-time-code dialog shared by every form the server guards with a code. */
export function VerifyCode({
  category,
  phoneNumber,
  email,
  sendMethod,
  timeout,
  onValid,
  onClose,
  onResend,
}: VerifyCodeProps) {
  const [code, setCode] = useState('');
  const { send, msgs, setMsgs } = useSend();
  const field = useRef<InputField>(null);
  // A code the server turned down is of no more use: the next one goes into an empty field at once.
  const again = (cleared: boolean) => {
    if (cleared) setCode('');
    field.current?.focus();
  };

  const submit = () => {
    const typed = code;
    send({
      request: async () =>
        RepositoryService.verifyCodeCheck({
          categoryId: category,
          target: phoneNumber,
          deviceId: await getDeviceId(),
          appId: AppConfig.appId,
          code: typed,
        }),
      onDone: async ({ valid }) => {
        if (!valid) {
          again(true);
          return;
        }
        if (!onClose) return;
        // Held until the dialog is gone: a press during its fade must not check the code again.
        await new Promise<void>((gone) =>
          onClose(() => {
            gone();
            onValid?.(typed);
          }),
        );
      },
      // A lost answer leaves no message of its own under the code, and the code typed stays.
      onFailed: (failed) => {
        setMsgs(failed.msgs);
        again(failed.kind === 'refused');
      },
    });
  };

  return (
    <View style={s.box}>
      <Text center bold lg>
        Mã OTP đã gửi đến:
      </Text>
      <Text center style={s.where}>
        {(sendMethod === 'sms' ? phoneNumber : email) ?? ''}
        {'\n'}
        {'Có thời hạn ' + (timeout ?? '') + ' phút'}
      </Text>
      <Input
        value={code}
        onChange={setCode}
        onEnter={submit}
        inputRef={field}
        maxLength={6}
        keyboardType="number-pad"
        autoFocus
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel="Mã OTP"
        lg
        textStyle={s.code}
      />
      <Msg target="otp" msgs={msgs} center />
      <View style={s.buttons}>
        <Button primary title="Xác nhận" onPress={submit} />
        <Button primary clear title="Gửi lại mã OTP" onPress={() => onResend?.()} />
        <Button clear title="Quay trở lại" onPress={() => onClose?.()} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  box: { padding: Theme.common.defaultSpace * 2, gap: Theme.common.defaultSpace },
  where: { opacity: 0.8 },
  code: { textAlign: 'center', letterSpacing: 12, fontSize: 28, fontWeight: 'bold' },
  buttons: { gap: Theme.common.defaultSpace / 2, marginTop: Theme.common.defaultSpace },
});
