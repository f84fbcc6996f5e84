import { useEffect, useRef, useState } from 'react';
import {
  Image as RNImage,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pickFromGallery, takePhoto, type PickResult } from '@/platform/imagePicker';
import type { UploadFile } from '@/platform/pickedFile';
import { SortableGrid, SortableTouch } from '@/platform/SortableGrid';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';
import { Popup } from '@/ui/Popup';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useSend } from '@/ui/useSend';

const c = Theme.common;

/** A stored picture as the upload answer lists it; `selected` marks it for removal in the grid. */
export type FileRecord = { id: string | number; selected?: boolean; [field: string]: unknown };

/**
 * What an upload answers, as far as the field reads it: the stored files (no list: nothing to add), or why
 * each file was refused, by the field messages of targets "file_" and the index.
 */
export type UploadAnswer =
  | { ok: true; data: { fileList: readonly FileRecord[] | undefined } }
  | { ok: false; kind: string; msgs: { target: string; code: string }[] };

export type UploadCompProps = {
  /** Sends the picked files; the field stays out of the network, the screen hands it the service call. */
  upload: (files: UploadFile[]) => Promise<UploadAnswer>;
  /** The address of a stored picture at a width in pixels. */
  imageURL: (id: FileRecord['id'], size: number) => string;
  value?: FileRecord[] | null;
  onChange?: (list: FileRecord[]) => void;
  type?: 'image' | 'avatar';
  /** Present: several pictures in a reorderable grid. Ignored for avatars. */
  multiple?: boolean;
  imageMode?: 'cover' | 'contain';
  fileSingleStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Off while a picture is being dragged, on again when it is dropped. */
  onScrollEnable?: (enabled: boolean) => void;
};

const CELL = 96;
const CELL_GAP = 5;
const GALLERY_LIMIT = 10;

function asList(value: FileRecord[] | null | undefined): FileRecord[] {
  return Array.isArray(value) ? value.filter((f) => f && typeof f === 'object') : [];
}

/** A key that moves with its picture when the grid is reordered; a picture listed twice gets two. */
function gridKey(list: FileRecord[], record: FileRecord, index: number): string {
  let seen = 0;
  for (let i = 0; i < index; i++) if (list[i].id === record.id) seen++;
  return String(record.id) + '#' + seen;
}

// Why the server refuses a file, by the code of its message.
const REFUSALS: Record<string, string> = {
  'common.value_over': 'lớn hơn 10 MB',
  'common.image_empty': 'tệp trống',
  'common.value_invalid': 'không phải là ảnh',
};

/** Each refused file by its name and why, as the server's messages (target "file_" and the index) say. */
function refusals(msgs: readonly { target: string; code: string }[], files: { name: string }[]): string[] {
  return msgs.map(({ target, code }) => {
    const index = /^file_(\d+)$/.exec(target)?.[1];
    const file = index === undefined ? undefined : files[Number(index)];
    const why = code ? (REFUSALS[code] ?? t(code)) : '';
    return (file ? '"' + file.name + '"' : 'Một tệp') + (why ? ': ' + why : '');
  });
}

/** The picture field: shows stored pictures, adds new ones by uploading them at once, reorders and removes. */
export function UploadComp({
  upload,
  imageURL,
  value,
  onChange,
  type = 'image',
  multiple,
  imageMode,
  fileSingleStyle,
  imageStyle,
  onScrollEnable,
}: UploadCompProps) {
  const isAvatar = type === 'avatar';
  const isMultiple = !isAvatar && multiple !== undefined && multiple !== false;
  const mode = imageMode ?? (isAvatar ? 'cover' : 'contain');

  const [list, setList] = useState<FileRecord[]>(() => asList(value));
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    // A new list from the screen wins over reorders and marks not yet reported.
    setShownValue(value);
    setList(asList(value));
  }
  // The latest list, for answers that come back after later changes.
  const current = useRef(list);
  useEffect(() => {
    current.current = list;
  }, [list]);

  // One upload at a time, under the busy overlay; the answer to a field that has gone is dropped.
  const { send } = useSend();

  const columnWidth = useColumnWidth();
  const [boxWidth, setBoxWidth] = useState(0);
  const gridWidth = Math.min(boxWidth, columnWidth);
  const columns = Math.max(1, Math.floor(gridWidth / CELL));

  const report = (next: FileRecord[]) => {
    setList(next);
    current.current = next;
    onChange?.(next);
  };

  const add = (picked: PickResult) => {
    if ('errorCode' in picked) {
      const { errorCode, errorMessage } = picked;
      // A file that is no picture is named, with no "Lỗi" before it.
      const title =
        errorCode === 'not_image'
          ? t('upload.not_image') + (errorMessage ? ': ' + errorMessage : '')
          : t('upload.' + errorCode) + ': ' + (errorMessage ?? '');
      Popup.error({ title });
      return;
    }
    if ('cancelled' in picked || picked.files.length === 0) return;
    const { files, dropped = 0 } = picked;
    send({
      request: () => upload(files),
      onDone: ({ fileList: uploaded }) => {
        if (!uploaded) return;
        report(isMultiple ? [...current.current, ...uploaded] : [...uploaded]);
        if (dropped > 0)
          Popup.info({
            title: `Chỉ lấy tối đa ${GALLERY_LIMIT} ảnh mỗi lần`,
            content: `${dropped} ảnh sau ${GALLERY_LIMIT} ảnh đầu không được tải lên.`,
          });
      },
      onFailed: (failed) => {
        const refused = refusals(failed.msgs, files);
        if (refused.length > 0)
          Popup.error({
            title: files.length > 1 ? 'Không tải được ảnh nào' : 'Không tải được ảnh',
            content: refused.join('\n') + (files.length > 1 ? '\nBạn vui lòng bỏ tệp này và chọn lại.' : ''),
          });
      },
    });
  };

  const remove = () => {
    const remaining = isMultiple ? list.filter((f) => !f.selected) : [];
    if (remaining.length === list.length) {
      Popup.info({ title: t('common.please_select_item_delete') });
      return;
    }
    Popup.confirm({ title: t('common.delete_confirm'), onOK: () => report(remaining) });
  };

  const toggle = (index: number) => {
    setList((shown) => shown.map((f, i) => (i === index ? { ...f, selected: !f.selected } : f)));
  };

  const buttons = (
    <View style={s.buttons}>
      <Button
        border
        clear
        icon={<FontAwesome5 name="image" />}
        accessibilityLabel="Chọn ảnh từ thư viện"
        onPress={() => void pickFromGallery(isMultiple ? GALLERY_LIMIT : 1).then(add)}
      />
      <Button
        border
        clear
        icon={<FontAwesome5 name="camera" />}
        accessibilityLabel="Chụp ảnh"
        onPress={() => void takePhoto().then(add)}
      />
      <Button
        border
        clear
        icon={<FontAwesome5 name="trash-alt" />}
        accessibilityLabel="Xoá ảnh"
        onPress={remove}
      />
    </View>
  );

  if (isAvatar) {
    return (
      <View>
        <View style={s.avatarRow}>
          {list.length === 0 ? (
            <FontAwesome5 name="user-circle" size={144} color={c.defaultDarkColor} />
          ) : (
            list.map((f, i) => (
              <RNImage
                key={String(f.id) + ':' + i}
                accessibilityLabel="Ảnh đại diện"
                source={{ uri: imageURL(f.id, 384) }}
                resizeMode={mode}
                style={s.avatar}
              />
            ))
          )}
        </View>
        {buttons}
      </View>
    );
  }

  if (!isMultiple) {
    const picture = list[0];
    return (
      <View>
        <View style={[s.single, fileSingleStyle]}>
          {picture ? (
            <RNImage
              accessibilityLabel="Ảnh đã tải lên"
              source={{ uri: imageURL(picture.id, 512) }}
              resizeMode={mode}
              style={[s.singleImage, imageStyle]}
            />
          ) : (
            <View style={s.singleEmpty}>
              <FontAwesome5 name="image" size={96} color={c.defaultDarkColor} />
            </View>
          )}
        </View>
        {buttons}
      </View>
    );
  }

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  return (
    <View>
      <View style={s.grid} onLayout={onLayout}>
        {list.length > 0 && gridWidth > 0 && (
          <SortableGrid
            data={list}
            columns={columns}
            keyOf={(f, i) => gridKey(list, f, i)}
            itemLabel={(_f, i) => 'ảnh ' + (i + 1)}
            dragActivationDelay={200}
            activeItemScale={1.1}
            onDragStart={() => onScrollEnable?.(false)}
            onDragEnd={(ordered) => {
              onScrollEnable?.(true);
              if (ordered.some((f, i) => f !== current.current[i])) report(ordered);
            }}
            renderItem={(f, i) => (
              <SortableTouch
                style={[s.cell, { width: gridWidth / columns }]}
                onTap={() => toggle(i)}
                accessible
                // A tap marks the picture for removal and a second one unmarks it: a checkbox, with its
                // state for the web too (which reads only the aria form).
                accessibilityRole="checkbox"
                accessibilityState={{ checked: !!f.selected }}
                aria-checked={!!f.selected}
                accessibilityLabel={'Ảnh ' + (i + 1)}
              >
                <RNImage
                  source={{ uri: imageURL(f.id, 256) }}
                  resizeMode={mode}
                  style={[s.cellImage, f.selected && s.cellMarked]}
                />
              </SortableTouch>
            )}
          />
        )}
      </View>
      {buttons}
    </View>
  );
}

const s = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: c.defaultSpace, marginTop: c.defaultSpace },
  avatarRow: { flexDirection: 'row', justifyContent: 'center' },
  avatar: {
    width: 144,
    height: 144,
    borderRadius: 72,
    borderWidth: 4,
    borderColor: c.defaultColor,
    backgroundColor: '#ffffff',
  },
  single: {
    width: '100%',
    height: 96,
    borderRadius: c.defaultBorderRadius,
    padding: 5,
    backgroundColor: c.defaultColor + '44',
    overflow: 'hidden',
  },
  singleImage: { width: '100%', height: '100%', borderRadius: c.defaultBorderRadius },
  singleEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { minHeight: 116, backgroundColor: c.defaultColor + '44' },
  cell: { height: CELL + 2 * CELL_GAP, paddingVertical: CELL_GAP, alignItems: 'center' },
  cellImage: { width: CELL, height: CELL, borderWidth: 1, borderColor: c.defaultColor },
  cellMarked: { borderWidth: 2, borderColor: c.primaryColor },
});
