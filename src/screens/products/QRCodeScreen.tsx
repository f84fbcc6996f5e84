/*
 * Shows the signed-in supplier a QR code built from their user id, with the company name loaded
 * from the server under it. Below that it collects a list of places and a number of codes per row,
 * sends both to the server and passes the PDF that comes back to the share helper. The user is
 * followed only while the screen has focus; the typed request lives in local state. The two halves
 * do not depend on each other.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { QRCode } from '@/platform/QRCode';
import { sharePdf } from '@/platform/sharePdf';
import { QRCodeService } from '@/services/catalogue/qrCode';
import { CurrentUserService, type CurrentUser } from '@/services/CurrentUserService';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Em } from '@/ui/Em';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { Popup } from '@/ui/Popup';
import { Text } from '@/ui/Text';
import { useSend } from '@/ui/useSend';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

/**
 * Both stay text, as the inputs give it. A field never typed into is undefined and a cleared one
 * is '', and `create` treats the two alike.
 */
type PdfRequest = { orderPlaceList?: string; itemPerRow?: string };

/** The supplier's own QR code, and a PDF of QR codes for its tables and rooms. */
export function QRCodeScreen() {
  const [user, setUser] = useState<CurrentUser | undefined>(undefined);
  // Empty while loading and after a failed answer, so the line under the code is simply blank
  // then.
  const companyName =
    useScreenLoad(QRCodeService.init, {
      key: ['qrCode.init'],
      read: (answer) => (answer.ok ? answer.data.companyName : undefined),
    }).data ?? '';
  // Kept as typed while the screen is mounted; the server reads and lays out the text.
  const [request, setRequest] = useState<PdfRequest>({});
  const { send } = useSend();

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would subscribe again on every render. What `subscribe` returns is the cleanup, run when focus
  // is lost or the screen goes.
  useFocusEffect(
    useCallback(() => {
      // Read first, because a change made while the screen was out of focus reached no
      // subscription here.
      setUser(CurrentUserService.getUser());
      return CurrentUserService.getObservable().subscribe(setUser);
    }, []),
  );

  const create = () => {
    const places = request.orderPlaceList ?? '';
    // Trimmed for the test only: '  ' is refused, while ' Bàn 1 ' is sent with its spaces.
    if (places.trim() === '') {
      Popup.error({ title: 'Bạn vui lòng nhập số bàn hoặc số phòng cần tạo' });
      return;
    }
    // A blank number per row goes as undefined; the 6 in the field is a placeholder and is not
    // sent.
    send({
      request: () =>
        QRCodeService.savePDF({
          orderPlaceList: places,
          itemPerRow: request.itemPerRow ? request.itemPerRow : undefined,
        }),
      onDone: ({ pdfBase64 }) => {
        if (pdfBase64)
          void sharePdf('Danh sách QR Code', 'QRCode', 'data:application/pdf;base64,' + pdfBase64);
      },
    });
  };

  // Without a user id there is no link, and the code's block is not drawn.
  const code = user?.id != null ? AppConfig.meldaAppURL + '?action=company&uid=' + user.id : undefined;
  return (
    <Form>
      <View style={s.box}>
        <Text bold center>
          Mã QR code của bạn
        </Text>
        {code && (
          <View style={s.code} accessible accessibilityRole="image" accessibilityLabel="Mã QR code của bạn">
            <QRCode
              value={code}
              size={200}
              // Meant: the folder ends with a slash, so two stand before the file name.
              logoURL={AppConfig.imageFolderURL + '/logo-qrcode.png'}
              logoMargin={10}
            />
          </View>
        )}
        <Text center>{companyName}</Text>
        <Em style={s.centerText}>Đăng ký tài khoản để thanh toán giá ưu đãi</Em>
      </View>
      <View style={s.box}>
        <Text bold center>
          Tạo mã QR Code cho các bàn, phòng, ...
        </Text>
        <Input
          multiline
          numberOfLines={4}
          placeholder="Ví dụ: Bàn 1, Bàn 2, Phòng 1, Phòng 2, VIP 1, VIP 2, ..."
          value={request.orderPlaceList ?? ''}
          onChange={(orderPlaceList) => setRequest((r) => ({ ...r, orderPlaceList }))}
        />
        <View style={s.perRow}>
          <View style={s.grow}>
            <Text>Xuất PDF khổ A4.</Text>
            <Text>Số lượng QR Code trên dòng</Text>
          </View>
          <Input
            style={s.perRowInput}
            placeholder="6"
            accessibilityLabel="Số lượng QR Code trên dòng"
            keyboardType="number-pad"
            value={request.itemPerRow ?? ''}
            onChange={(itemPerRow) => setRequest((r) => ({ ...r, itemPerRow }))}
          />
        </View>
        <Button primary title="Tạo QR Code" onPress={create} />
      </View>
    </Form>
  );
}

/**
 * The box takes 95% of its parent up to 480: 380 in a width of 400, but 480 rather than 760 in one
 * of 800.
 */
const s = StyleSheet.create({
  box: {
    margin: c.defaultSpace,
    padding: c.defaultSpace * 1.5,
    gap: c.defaultSpace,
    backgroundColor: c.defaultBgColor,
    borderRadius: c.defaultBorderRadius,
    alignSelf: 'center',
    width: '95%',
    maxWidth: 480,
  },
  code: { alignItems: 'center', paddingVertical: c.defaultSpace },
  centerText: { textAlign: 'center' },
  perRow: { flexDirection: 'row', alignItems: 'center', gap: c.defaultSpace },
  grow: { flex: 1 },
  perRowInput: { width: 80 },
});
