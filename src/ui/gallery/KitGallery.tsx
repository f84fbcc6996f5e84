/*
 * Builds one scrolling page from the basic, input, animation, overlay, select and upload samples,
 * with the modal host beside it. Each demo keeps its own state, so playing with one leaves the
 * others alone. Popups, the busy overlay and dialogs are opened by calls on `Popup`, `Loading` and
 * `Modal` rather than by elements in the sections, and their callbacks write back into the state
 * of the section that opened them. The upload calls enter as props and go straight through to
 * UploadSection.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { BasicSection } from '@/ui/gallery/BasicSection';
import { InputSection } from '@/ui/gallery/InputSection';
import { UploadSection, type UploadSectionProps } from '@/ui/gallery/UploadSection';
import { Loading } from '@/ui/Loading';
import { Modal } from '@/ui/Modal';
import { ModalRoot } from '@/ui/ModalRoot';
import { Popup } from '@/ui/Popup';
import { Scroll } from '@/ui/Scroll';
import { ScrollList } from '@/ui/ScrollList';
import { ScrollSectionList } from '@/ui/ScrollSectionList';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { ViewAnimation, type AnimationKind } from '@/ui/ViewAnimation';

const c = Theme.common;

/**
 * The ids are what the Selects below hold as values: 3 stands for `Đà Nẵng`, which the test picks
 * by its name.
 */
const provinces: SelectItem[] = [
  { id: 1, name: 'Hà Nội' },
  { id: 2, name: 'Hồ Chí Minh' },
  { id: 3, name: 'Đà Nẵng' },
  { id: 4, name: 'Cần Thơ' },
  { id: 5, name: 'Hải Phòng' },
];

/**
 * Takes any node as heading, so mixed text and elements are allowed here.
 */
function Title({ children }: { children: ReactNode }) {
  return (
    <Text bold primary style={styles.title}>
      {children}
    </Text>
  );
}

/**
 * Plays one animation kind in both directions. The view starts shown; pressing `Ẩn` sets `hiding`,
 * which hands the view its hide animation; `onHide` then sets `hidden`, which unmounts the view
 * and turns the button into `Hiện lại`. Pressing that resets both flags and mounts a new view,
 * which plays its show animation.
 */
function AnimationDemo({ kind }: { kind: AnimationKind }) {
  // Used as the view's key: a new number makes React mount a fresh ViewAnimation instead of
  // reusing the old one with its finished state.
  const [round, setRound] = useState(0);
  const [hiding, setHiding] = useState(false);
  const [hidden, setHidden] = useState(false);
  return (
    <View style={styles.demo}>
      {!hidden && (
        <ViewAnimation
          key={round}
          animationShow={kind}
          animationHide={hiding ? kind : undefined}
          duration={400}
          onHide={() => setHidden(true)}
          style={styles.animated}
        >
          <Text>{kind}</Text>
        </ViewAnimation>
      )}
      <Text sm>{hidden ? `${kind}: đã ẩn` : ' '}</Text>
      <Button
        sm
        border
        clear
        title={hidden ? 'Hiện lại' : 'Ẩn'}
        onPress={() => {
          // The branch follows `hidden`, not `hiding`: a second press while the view is still
          // going away sets `hiding` to true again and changes nothing.
          if (hidden) {
            setHidden(false);
            // Without this reset the new view would mount with its hide animation already set.
            setHiding(false);
            setRound((r) => r + 1);
          } else setHiding(true);
        }}
      />
    </View>
  );
}

/**
 * List sample inside a dialog. The fixed height of its style gives the filling list a bounded area
 * to scroll in, and the header line shows the refresh count and the number of rows.
 */
function ListDialog() {
  // Starts with 20 rows, built once by the lazy initialiser. Each request for more appends the
  // first ten again with a `+`, so the list grows 20, 30, 40, 50, 60. At 60 the updater returns
  // the same array, and React has nothing to redraw. The appended texts repeat from one round to
  // the next, so a row's text does not identify it.
  const [rows, setRows] = useState(() => Array.from({ length: 20 }, (_, i) => `Dòng ${i + 1}`));
  // Refreshing just counts up; the rows stay as they are, grown ones included.
  const [refreshed, setRefreshed] = useState(0);
  return (
    <View style={styles.listDialog}>
      <Text sm opacity style={styles.pad}>
        Làm mới: {refreshed} · {rows.length} dòng
      </Text>
      <ScrollList
        isFill
        dataList={rows}
        renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
        refreshData={() => setRefreshed((n) => n + 1)}
        getMoreData={() =>
          setRows((list) => (list.length < 60 ? [...list, ...list.slice(0, 10).map((r) => `${r}+`)] : list))
        }
        popup={<Text style={styles.pad}>Đã cuộn xuống</Text>}
        distance={120}
      />
    </View>
  );
}

function SectionDialog() {
  return (
    <View style={styles.listDialog}>
      <ScrollSectionList
        isFill
        dataList={[
          { title: 'Đồ uống', data: ['Trà', 'Cà phê', 'Nước cam'] },
          { title: 'Món chính', data: ['Cơm gà', 'Phở bò', 'Bún chả'] },
        ]}
        renderSectionHeader={({ section }) => (
          <Text bold style={styles.sectionHeader}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
      />
    </View>
  );
}

/**
 * Keeps two status texts, one for the confirm popup and one for the busy run, so the outcome of an
 * overlay remains readable after it has gone.
 */
function OverlaySection() {
  const [result, setResult] = useState('Kết quả: chưa có');
  const [busy, setBusy] = useState('Chưa chạy');
  // The text changes before the run starts and again once the promise from `Loading.run` settles,
  // not when the one-second timer fires. The work itself can only resolve, so no failure branch is
  // needed; `void` marks the promise as deliberately not awaited.
  const runBusy = () => {
    setBusy('Đang chạy');
    void Loading.run(() => new Promise((wait) => setTimeout(wait, 1000))).then(() => setBusy('Đã xong'));
  };
  return (
    <Container>
      <Title>Popup</Title>
      <View style={styles.buttons}>
        <Button sm title="Thông báo" onPress={() => Popup.info({ content: 'Nội dung thông báo' })} />
        <Button sm danger title="Lỗi" onPress={() => Popup.error({ content: 'Nội dung lỗi' })} />
        <Button
          sm
          primary
          title="Xác nhận"
          onPress={() =>
            Popup.confirm({
              content: 'Bạn có muốn tiếp tục?',
              // Both callbacks write `result`, so the last one to run decides the text. The test
              // expects OK to leave `Kết quả: OK` and closing to leave `Kết quả: Đóng`.
              onOK: () => setResult('Kết quả: OK'),
              onHide: () => setResult('Kết quả: Đóng'),
            })
          }
        />
        <Button
          sm
          border
          clear
          title="Tiêu đề riêng"
          onPress={() => Popup.info({ title: <Text xl>Tiêu đề là một view</Text> })}
        />
      </View>
      <Text>{result}</Text>

      <Title>Loading</Title>
      <Button sm border clear title="Bận 1 giây" onPress={runBusy} />
      <Text>Loading: {busy}</Text>

      <Title>Modal</Title>
      <View style={styles.buttons}>
        <Button
          sm
          border
          clear
          title="Hộp thoại có tiêu đề"
          onPress={() =>
            Modal.show({
              title: 'Hộp thoại',
              contentStyle: styles.dialog,
              // The content receives its own `modal`, and passing it to `Modal.hide` names the
              // dialog to close.
              content: ({ modal }) => (
                <View style={styles.pad}>
                  <Text>Nội dung của hộp thoại.</Text>
                  <Button
                    primary
                    title="Đóng hộp thoại"
                    onPress={() => Modal.hide(modal)}
                    style={styles.gap}
                  />
                </View>
              ),
            })
          }
        />
        <Button
          sm
          border
          clear
          title="Danh sách"
          onPress={() =>
            Modal.show({ title: 'ScrollList', contentStyle: styles.dialog, content: () => <ListDialog /> })
          }
        />
        <Button
          sm
          border
          clear
          title="Danh sách nhóm"
          onPress={() =>
            Modal.show({
              title: 'ScrollSectionList',
              contentStyle: styles.dialog,
              content: () => <SectionDialog />,
            })
          }
        />
      </View>
    </Container>
  );
}

/**
 * Three Selects over the same items: a single choice, a multiple one, and a read-only one fixed at
 * id 4 with no handler. The last line prints the raw values, at first `null / [2]`.
 */
function SelectSection() {
  // Null means nothing chosen, which leaves the placeholder showing; the multiple Select below
  // keeps an array of ids instead.
  const [single, setSingle] = useState<SelectValue>(null);
  const [multiple, setMultiple] = useState<SelectValue>([2]);
  return (
    <Container>
      <Title>Select</Title>
      <Select itemList={provinces} value={single} onChange={setSingle} placeholder="Chọn tỉnh thành" />
      <View style={styles.gap} />
      <Select
        border
        icon="map-marker-alt"
        multiple
        itemList={provinces}
        value={multiple}
        onChange={setMultiple}
      />
      <View style={styles.gap} />
      <Select readOnly border itemList={provinces} value={4} />
      <Text sm opacity style={styles.gap}>
        Giá trị: {JSON.stringify(single)} / {JSON.stringify(multiple)}
      </Text>
    </Container>
  );
}

/** A development page with every kit component in each look and state. */
/** The kit's pieces on one page; the picture field uploads through the calls its host hands in. */
export function KitGallery(service: UploadSectionProps) {
  // ModalRoot is a sibling after the Scroll, not a child of it, so it does not move with the page
  // and is drawn over it by default. Both are inside the SafeAreaProvider, so either can read the
  // insets.
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <Scroll
          isFill
          popup={<Text style={styles.pad}>Bộ giao diện</Text>}
          distance={400}
          style={styles.screen}
        >
          <BasicSection />
          <InputSection />
          <Container>
            <Title>ViewAnimation</Title>
            <View style={styles.buttons}>
              <AnimationDemo kind="fade" />
              <AnimationDemo kind="scale" />
              <AnimationDemo kind="scaleY" />
            </View>
          </Container>
          <OverlaySection />
          <SelectSection />
          <UploadSection {...service} />
        </Scroll>
        <ModalRoot />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Components above can use these styles because they read them when rendering, after the module
 * has finished loading. `dialog` asks for a width of 300 but yields to a narrower parent: inside
 * 280 it becomes 280.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: Theme.screen.backgroundColor },
  title: { marginTop: c.defaultSpace, marginBottom: c.defaultSpace / 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: c.defaultSpace, marginBottom: c.defaultSpace },
  demo: { alignItems: 'center', gap: 4 },
  animated: {
    width: 80,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.primaryLightColor,
    borderRadius: c.defaultBorderRadius,
  },
  dialog: { width: 300, maxWidth: '100%' },
  listDialog: { height: 320 },
  pad: { padding: c.defaultSpace },
  row: { padding: c.defaultSpace, borderBottomWidth: 1, borderBottomColor: c.defaultColor },
  sectionHeader: { padding: c.defaultSpace, backgroundColor: c.defaultLightColor },
  gap: { marginTop: c.defaultSpace },
});
