/*
 * Drives the three scrolling containers with made-up native events and checks what the screen gets
 * back: the floating popup, pull-to-refresh, end-of-list paging and the redraw on replaced rows.
 * One suite runs over a table of containers, so each must meet the same popup rules. No real
 * layout or scrolling happens, so offsets, content heights and window sizes reach the code only
 * through the events fired here. Timers are faked, and fades and the end-of-list delay move on
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { Scroll } from '@/ui/Scroll';
import { END_FALLBACK_DELAY, ScrollList } from '@/ui/ScrollList';
import { ScrollSectionList } from '@/ui/ScrollSectionList';
import { Text } from '@/ui/Text';
import { advanceTime, timeNativeAnimations } from '../../test/renderWithApp';

beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => jest.useRealTimers());

/**
 * The popup reads only the y offset, but ScrollList also measures its distance from the end from
 * the two sizes, so the event carries all three.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('body'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: 2000 },
      layoutMeasurement: { width: 320, height: 600 },
    },
  });
/**
 * Tells whether the popup is mounted, not whether it is opaque: one that is still fading out
 * counts as shown. The query form is used because it gives null for a missing text instead of
 * throwing.
 */
const popupShown = () => screen.queryByText('Đầu trang') !== null;
const rows = ['Một', 'Hai', 'Ba'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

/**
 * Each entry builds its container with the same testID, popup text and distance of 200, which lets
 * scrollTo and popupShown work on all three unchanged.
 */
const containers: [string, (onScroll: jest.Mock) => ReactElement][] = [
  [
    'Scroll',
    (onScroll) => (
      <Scroll testID="body" popup={<Text>Đầu trang</Text>} distance={200} onScroll={onScroll}>
        <Text>Nội dung</Text>
      </Scroll>
    ),
  ],
  [
    'ScrollList',
    (onScroll) => (
      <ScrollList
        testID="body"
        dataList={rows}
        renderItem={renderRow}
        popup={<Text>Đầu trang</Text>}
        distance={200}
        onScroll={onScroll}
      />
    ),
  ],
  [
    'ScrollSectionList',
    (onScroll) => (
      <ScrollSectionList
        testID="body"
        dataList={[{ title: 'A', data: rows }]}
        renderItem={renderRow}
        popup={<Text>Đầu trang</Text>}
        distance={200}
        onScroll={onScroll}
      />
    ),
  ],
];

describe.each(containers)('%s popup', (_name, make) => {
  it('shows past distance, fades out when back above it and is then no longer drawn', () => {
    const onScroll = jest.fn();
    render(make(onScroll));
    scrollTo(200);
    // The limit itself does not count as past: 200 > 200 is false, while 201 shows the popup.
    expect(popupShown()).toBe(false);
    scrollTo(201);
    expect(popupShown()).toBe(true);
    scrollTo(50);
    advanceTime(150);
    // Going back above the limit only starts the fade. The popup is still mounted after 150 ms and
    // must be gone by 250 ms, once the animation's onHide has moved the state from fading to
    // absent.
    expect(popupShown()).toBe(true);
    advanceTime(100);
    expect(popupShown()).toBe(false);
    // One call for each of the offsets 200, 201 and 50: the screen's handler gets scroll events
    // that leave the popup as it was, too.
    expect(onScroll).toHaveBeenCalledTimes(3);
  });

  // The second scroll to 300 comes 100 ms into the fade, so the popup is drawn under a new key and
  // fades in afresh. The 400 ms wait outlasts the first fade, which shows that its end does not
  // take the new popup away.
  it('comes back when scrolled down again during its fade', () => {
    render(make(jest.fn()));
    scrollTo(300);
    scrollTo(0);
    advanceTime(100);
    scrollTo(300);
    advanceTime(400);
    expect(popupShown()).toBe(true);
  });
});

describe('list events', () => {
  const lists: [string, (props: { refreshData?: () => void; getMoreData?: () => void }) => ReactElement][] = [
    ['ScrollList', (props) => <ScrollList testID="body" dataList={rows} renderItem={renderRow} {...props} />],
    [
      'ScrollSectionList',
      (props) => (
        <ScrollSectionList testID="body" dataList={[{ data: rows }]} renderItem={renderRow} {...props} />
      ),
    ],
  ];

  it.each(lists)('%s hands pull-to-refresh and end of list to the screen', (_name, make) => {
    const refreshData = jest.fn();
    const getMoreData = jest.fn();
    render(make({ refreshData, getMoreData }));
    const body = screen.getByTestId('body');
    fireEvent(body, 'refresh');
    fireEvent(body, 'endReached');
    // Nothing has been laid out, so ScrollList's content length is still 0. Its check for an
    // already reported length applies only above 0, and the end event goes straight through.
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(getMoreData).toHaveBeenCalledTimes(1);
    // The list's own indicator does not stay on.
    expect(body.props.refreshControl.props.refreshing).toBe(false);
  });

  it.each(lists)('%s offers no pull-to-refresh without refreshData and calls nothing', (_name, make) => {
    render(make({}));
    const body = screen.getByTestId('body');
    // Without refreshData the list gets neither refreshing nor onRefresh, so it builds no refresh
    // control at all.
    expect(body.props.refreshControl).toBeUndefined();
    expect(() => fireEvent(body, 'endReached')).not.toThrow();
    expect(screen.getByText('Hai')).toBeTruthy();
  });

  it.each([
    ['Scroll', (props: object) => <Scroll testID="body" {...props} />],
    [
      'ScrollList',
      (props: object) => <ScrollList testID="body" dataList={rows} renderItem={renderRow} {...props} />,
    ],
  ])("%s shows the screen's reload as refreshing until the screen says it is done", (_name, make) => {
    // The flag belongs to the screen: the spinner follows the refreshing prop through both draws,
    // without any pull being made.
    const refreshData = jest.fn();
    const { rerender } = render(make({ refreshData, refreshing: true }));
    expect(screen.getByTestId('body').props.refreshControl.props.refreshing).toBe(true);
    rerender(make({ refreshData, refreshing: false }));
    expect(screen.getByTestId('body').props.refreshControl.props.refreshing).toBe(false);
  });

  it('ScrollList starts from the top when its rows are replaced, and stays put when rows are appended', () => {
    const page1 = [{ n: 1 }, { n: 2 }];
    const item = ({ item: row }: { item: { n: number } }) => <Text>{'Hàng ' + row.n}</Text>;
    const { rerender } = render(<ScrollList dataList={page1} renderItem={item} />);
    // The FlatList is keyed by the number of replacements, so the same instance means it kept its
    // scroll position and a different one means it was drawn anew from the top.
    const first = screen.UNSAFE_getByType(FlatList).instance;
    // The spread keeps the very same first record, and the list grows from 2 rows to 3, so this
    // counts as appending.
    rerender(<ScrollList dataList={[...page1, { n: 3 }]} renderItem={item} />);
    expect(screen.UNSAFE_getByType(FlatList).instance).toBe(first);
    // Page 1 again, as fresh records: a new list, drawn from its top.
    rerender(<ScrollList dataList={[{ n: 1 }, { n: 2 }]} renderItem={item} />);
    expect(screen.UNSAFE_getByType(FlatList).instance).not.toBe(first);
    expect(screen.getByText('Hàng 2')).toBeTruthy();
  });

  it('ScrollList stands in for the end event its list fails to send, once per content length', () => {
    // Far more rows than the first draw holds: with timers stopped the list never counts its last row as
    // drawn, so its own end event never comes, as on a busy device that scrolled to the end too soon.
    const many = Array.from({ length: 50 }, (_, i) => `Dòng ${i + 1}`);
    const getMoreData = jest.fn();
    render(
      <ScrollList
        testID="body"
        dataList={many}
        renderItem={renderRow}
        getMoreData={getMoreData}
        onEndReachedThreshold={0.5}
      />,
    );
    const body = screen.getByTestId('body');
    // Distance from the end is height - 600 - y. With a threshold of 0.5 the end is near at 300 or
    // less, half of the 600 visible.
    const scrollAt = (y: number, height: number) =>
      fireEvent.scroll(body, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 320, height },
          layoutMeasurement: { width: 320, height: 600 },
        },
      });
    const waitForList = () => act(() => jest.advanceTimersByTime(END_FALLBACK_DELAY));
    // Layout and content size are given first, as a device would. At offset 0 the end is 1400
    // away, so neither event starts the wait.
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });
    fireEvent(body, 'contentSizeChange', 320, 2000);

    scrollAt(1000, 2000); // 400 from the end, past half a screen
    waitForList();
    expect(getMoreData).not.toHaveBeenCalled();
    // 2000 - 600 - 1150 = 250 is within 300, so the wait starts here. The next scroll finds it
    // running and does not start it over, so steady scrolling near the end cannot put the request
    // off.
    scrollAt(1150, 2000);
    scrollAt(1400, 2000);
    expect(getMoreData).not.toHaveBeenCalled(); // the list is given its time first
    waitForList();
    expect(getMoreData).toHaveBeenCalledTimes(1);
    fireEvent(body, 'endReached'); // the list's own event, late, for the same content
    expect(getMoreData).toHaveBeenCalledTimes(1);

    // Scrolled away from the end and back: asked again, as a failed page must be, and only once when the
    // list's own event comes in time as well.
    scrollAt(200, 2000);
    // The stop at 200 was 1200 from the end, which cleared the note that length 2000 had been
    // reported. This scroll starts a new wait, and the list's own event then reports and cancels
    // it, so the count rises by one only.
    scrollAt(1400, 2000);
    fireEvent(body, 'endReached');
    waitForList();
    expect(getMoreData).toHaveBeenCalledTimes(2);

    // The next page has grown the list under the resting position; the end is near again only lower down.
    fireEvent(body, 'contentSizeChange', 320, 2600);
    // At the resting offset of 1400 the end is now 2600 - 600 - 1400 = 600 away, past the limit of
    // 300, so no wait is running. Offset 2000 then leaves 0 and brings the third request.
    waitForList();
    expect(getMoreData).toHaveBeenCalledTimes(2);
    scrollAt(2000, 2600);
    waitForList();
    expect(getMoreData).toHaveBeenCalledTimes(3);
  });

  // Uses the platform's own sections prop in place of dataList, and a header drawn by the screen.
  it('shows the sections a screen passes directly, with its own headers', () => {
    render(
      <ScrollSectionList
        sections={[{ title: 'Đồ uống', data: ['Trà'] }]}
        renderItem={renderRow}
        renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
        stickySectionHeadersEnabled={false}
      />,
    );
    expect(screen.getByText('Đồ uống')).toBeTruthy();
    expect(screen.getByText('Trà')).toBeTruthy();
  });
});
