import { Loading } from '@/ui/Loading';
import { Popup } from '@/ui/Popup';

/** What the server's record says of a write whose answer was lost: there, not there, or not read either. */
export type ReadBack = 'found' | 'missing' | 'unread';

export type LostTexts = {
  /** The title once the read-back shows the write arrived, e.g. "Đã lưu vị trí bản đồ". */
  found: string;
  /** The title when it cannot tell, e.g. "Chưa rõ vị trí bản đồ đã được lưu hay chưa". */
  unknown: string;
};

const FOUND_CONTENT = 'Kết nối bị gián đoạn trước khi có trả lời, nhưng máy chủ đã nhận thay đổi.';
const MISSING_CONTENT =
  'Kết nối bị gián đoạn trước khi có trả lời. Màn hình hiển thị dữ liệu máy chủ đang lưu; bạn vui lòng kiểm tra trước khi gửi lại.';
const UNREAD_CONTENT =
  'Kết nối bị gián đoạn trước khi có trả lời và chưa đọc lại được dữ liệu từ máy chủ. Bạn vui lòng tải lại để kiểm tra trước khi gửi lại.';

/**
 * After a write whose answer never came: reads back what it changed and says what is known, never that the
 * write failed. Resolves once the popup has closed, with what was found; the caller's send is held till then.
 */
export async function settleLost(readBack: () => Promise<ReadBack>, texts: LostTexts): Promise<ReadBack> {
  const found = await Loading.run(readBack);
  await new Promise<void>((closed) => {
    if (found === 'found') Popup.info({ title: texts.found, content: FOUND_CONTENT, onHide: closed });
    else
      Popup.error({
        title: texts.unknown,
        content: found === 'missing' ? MISSING_CONTENT : UNREAD_CONTENT,
        onHide: closed,
      });
  });
  return found;
}
