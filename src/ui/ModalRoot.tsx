import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';
import { listenForDismiss } from '@/ui/listenForDismiss';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { CloseButton } from '@/ui/CloseButton';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { ViewAnimation } from '@/ui/ViewAnimation';

const c = Theme.common;
const DEFAULT_DURATION = 200;

/** A callback waiting for the redraw numbered `revision` to be on screen. */
type Pending = { run: () => void; revision: number };

type Drawn = { entries: ModalEntry[]; revision: number };

/** Runs, in order, the callbacks whose redraw has been committed. */
function runCommitted(queue: Pending[], committed: number) {
  let count = 0;
  while (count < queue.length && queue[count].revision <= committed) count += 1;
  for (const pending of queue.splice(0, count)) pending.run();
}

/** The stack as drawn, bottom first: pinned entries stay on top, otherwise the order of showing. */
function drawOrder(stack: ModalEntry[]): ModalEntry[] {
  return [...stack.filter((e) => !e.pinned), ...stack.filter((e) => e.pinned)];
}

/** Closes the top entry as its close control would, unless it stays up; false with nothing on the stack. */
function dismissTop(stack: ModalEntry[]): boolean {
  const drawn = drawOrder(stack);
  const top = drawn[drawn.length - 1];
  if (!top) return false;
  // One already leaving keeps the key too: a second Back waits for it rather than reaching the screen beneath.
  if (top.visible && (top.dismissible ?? !top.pinned)) {
    if (top.onDismiss) top.onDismiss();
    else Modal.hide(top);
  }
  return true;
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/** Holds the overlay stack and draws it above everything; placed once at the app root. */
export function ModalRoot() {
  const stack = useRef<ModalEntry[]>([]);
  const showQueue = useRef<Pending[]>([]);
  const hideQueue = useRef<Pending[]>([]);
  const revision = useRef(0);
  const [drawn, setDrawn] = useState<Drawn>({ entries: [], revision: 0 });
  const keyboardInset = useKeyboardInset();
  const columnWidth = useColumnWidth();

  const redraw = useCallback(() => {
    revision.current += 1;
    const entries = drawOrder(stack.current);
    setDrawn({ entries, revision: revision.current });
    return revision.current;
  }, []);

  const remove = useCallback(
    (key: string | undefined) => {
      const index = stack.current.findIndex((entry) => entry.key === key);
      if (index < 0) return;
      const [entry] = stack.current.splice(index, 1);
      const next = redraw();
      const onHide = entry.onHide;
      if (onHide) hideQueue.current.push({ run: onHide, revision: next });
    },
    [redraw],
  );

  useLayoutEffect(() => {
    return Modal.getObservable().subscribe((message) => {
      if (message.isDismiss) {
        message.dismissed = dismissTop(stack.current);
      } else if (message.isClear) {
        stack.current = stack.current.filter((entry) => entry.pinned);
        showQueue.current = [];
        hideQueue.current = [];
        redraw();
      } else if (message.isUpdate) {
        redraw();
      } else if (message.visible) {
        stack.current.push(message);
        const next = redraw();
        const onShow = message.onShow;
        if (onShow) showQueue.current.push({ run: onShow, revision: next });
      } else {
        const entry = stack.current.find((item) => item.key === message.key);
        if (!entry) return;
        entry.visible = false;
        entry.animationHide = 'fade';
        entry.onHide = message.onHide;
        redraw();
      }
    });
  }, [redraw]);

  // In the commit itself, callbacks whose redraw is now on screen run in queue order: a choice made in a
  // dialog reaches the form in the same commit that removes the dialog, never a frame later.
  useLayoutEffect(() => {
    runCommitted(showQueue.current, drawn.revision);
    runCommitted(hideQueue.current, drawn.revision);
  });

  // Back (Android) and Escape (web) reach the stack only while it holds something. Added again whenever another
  // entry comes on top, so it runs before listeners added since, such as the one of a drawer opened under it.
  const topKey = drawn.entries[drawn.entries.length - 1]?.key;
  useEffect(() => {
    if (topKey === undefined) return;
    return listenForDismiss(() => Modal.dismissTop());
  }, [topKey]);

  // Read as it draws: a rotation or a split view moves every layer at once.
  const insets = useSafeAreaInsets();
  return (
    <>
      {drawn.entries.map((entry, index) => (
        <ModalLayer
          key={entry.key}
          entry={entry}
          isTop={index === drawn.entries.length - 1}
          keyboardInset={keyboardInset}
          insetTop={insets.top}
          insetBottom={insets.bottom}
          columnWidth={columnWidth}
          onHidden={remove}
        />
      ))}
    </>
  );
}

type ModalLayerProps = {
  entry: ModalEntry;
  isTop: boolean;
  keyboardInset: number;
  insetTop: number;
  insetBottom: number;
  columnWidth: number;
  onHidden: (key: string | undefined) => void;
};

function ModalLayer({
  entry,
  isTop,
  keyboardInset,
  insetTop,
  insetBottom,
  columnWidth,
  onHidden,
}: ModalLayerProps) {
  const duration = entry.duration ?? DEFAULT_DURATION;
  const hiding = entry.animationHide;
  const key = entry.key;
  const onFaded = useCallback(() => onHidden(key), [onHidden, key]);
  return (
    <ViewAnimation
      style={[styles.layer, entry.style, { bottom: keyboardInset }]}
      duration={duration}
      animationShow="fade"
      animationHide={hiding}
      onHide={onFaded}
      // The layer keeps touches from what lies beneath; the backdrop itself closes nothing.
      onStartShouldSetResponder={() => true}
      // Assistive technology reads only the top layer.
      accessibilityViewIsModal={isTop}
    >
      <ViewAnimation
        // The backdrop covers the window; the content lays out in the app's column, centred on it.
        style={[styles.wrapper, { marginTop: insetTop, marginBottom: insetBottom, width: columnWidth }]}
        duration={duration}
        animationShow="scale"
        animationHide={hiding ? 'scale' : undefined}
        pointerEvents="box-none"
      >
        <View role="dialog" aria-label={dialogName(entry)} style={[styles.box, entry.contentStyle]}>
          {entry.title != null && <TitleBar entry={entry} />}
          {entry.content?.({ modal: entry })}
        </View>
      </ViewAnimation>
    </ViewAnimation>
  );
}

const plainText = (node: unknown): node is string | number =>
  typeof node === 'string' || typeof node === 'number';

/** A dialog needs a name for screen readers; entries without a text label or title get a generic one. */
function dialogName(entry: ModalEntry): string {
  if (entry.accessibilityLabel) return entry.accessibilityLabel;
  if (plainText(entry.title) && entry.title !== '') return String(entry.title);
  return 'Hộp thoại';
}

function TitleBar({ entry }: { entry: ModalEntry }) {
  const { title } = entry;
  return (
    <View style={styles.titleBar}>
      <View style={styles.titleText}>
        {plainText(title) ? <Text style={styles.title}>{title}</Text> : title}
      </View>
      {/* The entry itself: the onHide given at show stays in force. */}
      <CloseButton size={titleBarHeight} onPress={() => Modal.hide(entry)} />
    </View>
  );
}

const titleBarHeight = c.defaultControlHeight + 4;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Theme.modal.backdropColor,
  },
  wrapper: { flex: 1, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: c.defaultBgColor,
    borderRadius: c.defaultBorderRadius,
    ...Theme.modal.shadow,
  },
  titleBar: {
    height: titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: c.defaultColor,
  },
  titleText: { flex: 1, paddingLeft: c.defaultSpace },
  title: { fontSize: c.defaultFontSize + 2, fontWeight: '500' },
});
