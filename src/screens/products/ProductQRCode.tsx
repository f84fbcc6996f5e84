import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharePdf } from '@/platform/sharePdf';
import { QRCodeService } from '@/services/catalogue/qrCode';
import type { Id } from '@/services/fields';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Em } from '@/ui/Em';
import { Form } from '@/ui/Form';
import { InputNumber } from '@/ui/InputNumber';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { useSend } from '@/ui/useSend';

export type ProductQRCodeProps = { product: { id: Id; name: string }; modal?: ModalEntry };

/** Asks for the number of QR labels of one product and shares the PDF the server makes of them. */
export function ProductQRCode({ product, modal }: ProductQRCodeProps) {
  const [numItem, setNumItem] = useState<number | undefined>(1);

  const { send } = useSend();

  // The dialog closes whatever the answer; a PDF that came is shared once it has gone.
  const closed = () => new Promise<void>((gone) => Modal.hide(modal, gone));
  const create = () =>
    send({
      request: () => QRCodeService.productSavePDF({ productId: product.id, numItem }),
      onDone: async ({ pdfBase64 }) => {
        await closed();
        if (pdfBase64)
          void sharePdf('Danh sách tem QR Code', 'QRCodeLabel', 'data:application/pdf;base64,' + pdfBase64);
      },
      onFailed: closed,
    });

  return (
    <Form footer={<Button primary fill title="Tạo tem QR Code" onPress={create} />}>
      <View style={s.body}>
        <Em>Sản phẩm</Em>
        <Text>{product.name}</Text>
        <Text> </Text>
        <Em>Số lượng tem</Em>
        <InputNumber placeholder="Số lượng tem" value={numItem} onChange={setNumItem} />
      </View>
    </Form>
  );
}

const s = StyleSheet.create({ body: { padding: Theme.common.defaultSpace, gap: 4 } });
