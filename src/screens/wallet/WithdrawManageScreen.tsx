import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryLine } from '@/screens/wallet/HistoryLine';
import { HistoryList, historyRowStyles } from '@/screens/wallet/HistoryList';
import {
  WITHDRAW_CANCEL,
  WITHDRAW_COMPLETE,
  WithdrawService,
  type WithdrawQuery,
  type WithdrawRow,
  type WithdrawStatusChange,
} from '@/services/catalogue/withdraw';
import { Format } from '@/services/Format';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { Em } from '@/ui/Em';
import { FirstLoad } from '@/ui/FirstLoad';
import { Input } from '@/ui/Input';
import { Loading } from '@/ui/Loading';
import { Popup } from '@/ui/Popup';
import type { SelectItem } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { usePagedList } from '@/ui/usePagedList';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSend } from '@/ui/useSend';

const c = Theme.common;

/** What the screen asks for; the paged list adds the page. */
type WithdrawFilter = Omit<WithdrawQuery, 'pageIndex'>;

const firstQuery = (): WithdrawFilter => ({ statusId: null, orderBy: 'latest', totalPages: 1 });

type Status = WithdrawStatusChange['statusId'];

const ACTIONS: Record<Status, string> = { [WITHDRAW_COMPLETE]: 'Hoàn tất', [WITHDRAW_CANCEL]: 'Huỷ bỏ' };

// The question comes up where the row's buttons may lie: a double tap must not answer it too.
const PRESS_AFTER_MS = 500;

/** The question before a status change: the action and the amount, which a slip of the finger must not settle. */
export function statusQuestion(row: WithdrawRow, statusId: Status) {
  const amount = Format.number(row.value);
  return {
    title: ACTIONS[statusId] + ' yêu cầu rút ' + (amount === '' ? 'tiền này' : amount) + '?',
    content: 'Yêu cầu đã đóng thì không thể thay đổi nữa.',
    pressAfter: PRESS_AFTER_MS,
  };
}

/** What is known once the history has been read again after a status change whose answer was lost. */
function lostChangeText(row: WithdrawRow, page: { itemList: WithdrawRow[] } | undefined): string {
  if (!page) {
    return 'Chưa tải lại được danh sách: bạn vui lòng tải lại để xem trạng thái của yêu cầu trước khi thao tác lại.';
  }
  const now = page.itemList.find((r) => r.id === row.id);
  if (now) return 'Yêu cầu rút ' + Format.number(row.value) + ' hiện ở trạng thái "' + now.statusName + '".';
  return 'Danh sách đã được tải lại: bạn vui lòng xem trạng thái của yêu cầu trước khi thao tác lại.';
}

type RowProps = {
  row: WithdrawRow;
  rowKey: string;
  open: boolean;
  note: string;
  onToggle: (key: string) => void;
  onNote: (key: string, note: string) => void;
  onStatus: (row: WithdrawRow, key: string, statusId: Status) => void;
};

// Drawn again only when its own request, open flag or note changes.
const WithdrawRowView = memo(function WithdrawRowView({
  row,
  rowKey,
  open,
  note,
  onToggle,
  onNote,
  onStatus,
}: RowProps) {
  const { user, bankBranch: branch, note: savedNote } = row;
  // A request the server sent without an id cannot be named in a change.
  const closed = row.isClose || row.id === undefined;
  return (
    <Container>
      <Touch onPress={() => onToggle(rowKey)} aria-expanded={open} style={s.summary}>
        <View style={s.left}>
          <Text>{Format.compactDateTime(row.dateCreated)}</Text>
          <Text bold breakWords>
            {user.name}
          </Text>
          <Em breakWords>{user.phoneNumber}</Em>
        </View>
        <View style={s.right}>
          <Text bold primary>
            {Format.number(row.value)}
          </Text>
          <Em right breakWords>
            {row.walletName}
          </Em>
          <Text right breakWords>
            {row.statusName}
          </Text>
        </View>
      </Touch>
      {open && (
        <View style={s.detail}>
          <HistoryLine label="Ngân hàng" value={row.bankName} />
          {branch !== '' && <HistoryLine label="Chi nhánh" value={branch} />}
          <HistoryLine label="Số tài khoản" value={row.bankAccountNumber} />
          <HistoryLine label="Chủ tài khoản" value={row.bankAccountName} />
          <HistoryLine label="Số tiền nhận" value={Format.number(row.receiveValue)} />
          {closed ? (
            savedNote !== '' && <HistoryLine label="Ghi chú" value={savedNote} />
          ) : (
            <>
              <Em style={s.noteLabel}>Ghi chú</Em>
              <Input
                multiline
                value={note}
                onChange={(text: string) => onNote(rowKey, text)}
                accessibilityLabel="Ghi chú"
              />
              <View style={s.buttons}>
                <Button
                  primary
                  fill
                  title={ACTIONS[WITHDRAW_COMPLETE]}
                  onPress={() => onStatus(row, rowKey, WITHDRAW_COMPLETE)}
                />
                <Button
                  fill
                  border
                  title={ACTIONS[WITHDRAW_CANCEL]}
                  onPress={() => onStatus(row, rowKey, WITHDRAW_CANCEL)}
                />
              </View>
            </>
          )}
        </View>
      )}
    </Container>
  );
});

export function WithdrawManageScreen() {
  const list = usePagedList<WithdrawRow, WithdrawFilter>('withdraw.getList', WithdrawService.getList);
  const { clear, fresh, reload } = list;
  // Without its filter list the history still shows, unfiltered.
  const { data: statusList } = useScreenLoad(WithdrawService.initManage, {
    key: ['withdraw.initManage'],
    read: (answer): SelectItem[] => (answer.ok ? answer.data.statusList : []),
  });
  // Held by row id in the screen, so they outlive a row scrolled out of view or a page appended.
  const [openRows, setOpenRows] = useState<Record<string, boolean>>({});
  const [notes, setNotes] = useState<Record<string, string>>({});
  const { send } = useSend();

  useFocusEffect(
    useCallback(() => {
      clear();
      setOpenRows({});
      setNotes({});
      fresh(firstQuery());
    }, [clear, fresh]),
  );

  const query = list.query ?? firstQuery();
  // The row handlers stay the same between drawings; they read the notes and the filter as they are now.
  const latest = useRef({ notes, query });
  useLayoutEffect(() => {
    latest.current = { notes, query };
  });

  const toggle = useCallback((key: string) => setOpenRows((was) => ({ ...was, [key]: !was[key] })), []);
  const changeNote = useCallback(
    (key: string, note: string) => setNotes((was) => ({ ...was, [key]: note })),
    [],
  );

  const changeStatus = useCallback(
    (row: WithdrawRow, key: string, statusId: Status) => {
      const id = row.id;
      if (id === undefined) return;
      const note = latest.current.notes[key] ?? row.note;
      send({
        confirm: statusQuestion(row, statusId),
        request: () => WithdrawService.update({ id, statusId, note }),
        refusal: 'popup',
        popupTitle: t('common.action_error'),
        onDone: () => {
          setOpenRows({});
          setNotes({});
          fresh(latest.current.query);
          Popup.info();
        },
        // The server may have acted: show the history as it is now before anything can be sent again.
        onLost: async () => {
          const page = await Loading.run(() => reload(latest.current.query));
          // Neither a success nor a failure of the change: the popup carries no mark.
          await new Promise<void>((closed) =>
            Popup.notice({
              title: 'Không nhận được trả lời của máy chủ',
              content: lostChangeText(row, page),
              onHide: closed,
            }),
          );
        },
      });
    },
    [send, fresh, reload],
  );

  if (!statusList) return <FirstLoad />;

  return (
    <HistoryList
      list={list}
      filterItems={statusList}
      filterValue={query.statusId}
      filterPlaceholder="Trạng thái"
      onFilter={(statusId) => fresh({ ...query, statusId })}
      extraData={[openRows, notes]}
      renderRow={(row, key) => (
        <WithdrawRowView
          row={row}
          rowKey={key}
          open={!!openRows[key]}
          note={notes[key] ?? row.note}
          onToggle={toggle}
          onNote={changeNote}
          onStatus={changeStatus}
        />
      )}
    />
  );
}

const s = {
  ...historyRowStyles,
  ...StyleSheet.create({
    noteLabel: { marginTop: c.defaultSpace / 2 },
    buttons: { flexDirection: 'row', gap: c.defaultSpace, marginTop: c.defaultSpace },
  }),
};
