import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryLine } from '@/screens/wallet/HistoryLine';
import { HistoryList, historyRowStyles } from '@/screens/wallet/HistoryList';
import { WithdrawService, type WithdrawRow } from '@/services/catalogue/withdraw';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { Em } from '@/ui/Em';
import { Input } from '@/ui/Input';
import { Popup } from '@/ui/Popup';
import type { SelectId, SelectItem } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { useSendGuard } from '@/ui/useSendGuard';
import { Touch } from '@/ui/Touch';
import { FirstLoad } from '@/ui/FirstLoad';
import { usePagedList } from '@/ui/usePagedList';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

type WithdrawQuery = { statusId: SelectId | null; orderBy: 'latest'; totalPages: number };

const firstQuery = (): WithdrawQuery => ({ statusId: null, orderBy: 'latest', totalPages: 1 });

const COMPLETE = 3;
const CANCEL = 4;

type RowProps = {
  row: WithdrawRow;
  open: boolean;
  note: string;
  onToggle: () => void;
  onNote: (note: string) => void;
  onStatus: (statusId: number) => void;
};

function WithdrawRowView({ row, open, note, onToggle, onNote, onStatus }: RowProps) {
  const { user, bankBranch: branch, note: savedNote } = row;
  return (
    <Container>
      <Touch onPress={onToggle} aria-expanded={open} style={s.summary}>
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
          {row.isClose ? (
            savedNote !== '' && <HistoryLine label="Ghi chú" value={savedNote} />
          ) : (
            <>
              <Em style={s.noteLabel}>Ghi chú</Em>
              <Input multiline value={note} onChange={onNote} accessibilityLabel="Ghi chú" />
              <View style={s.buttons}>
                <Button primary fill title="Hoàn tất" onPress={() => onStatus(COMPLETE)} />
                <Button fill border title="Huỷ bỏ" onPress={() => onStatus(CANCEL)} />
              </View>
            </>
          )}
        </View>
      )}
    </Container>
  );
}

export function WithdrawManageScreen() {
  const list = usePagedList<WithdrawRow, WithdrawQuery>('withdraw.getList', WithdrawService.getList);
  const { clear, fresh } = list;
  // Without its filter list the history still shows, unfiltered.
  const { data: statusList } = useScreenLoad(WithdrawService.initManage, {
    key: ['withdraw.initManage'],
    read: (answer): SelectItem[] => (answer.ok ? answer.data.statusList : []),
  });
  // Held by row id in the screen, so they outlive a row scrolled out of view or a page appended.
  const [openRows, setOpenRows] = useState<Record<string, boolean>>({});
  const [notes, setNotes] = useState<Record<string, string>>({});
  const { guard } = useSendGuard();

  useFocusEffect(
    useCallback(() => {
      clear();
      setOpenRows({});
      setNotes({});
      fresh(firstQuery());
    }, [clear, fresh]),
  );

  const query = list.query ?? firstQuery();

  const changeStatus = (row: WithdrawRow, key: string, statusId: number) =>
    void guard(async () => {
      const note = notes[key] ?? row.note;
      const answer = await WithdrawService.update({ id: row.id, statusId, note });
      // A refusal says nothing and leaves the row as it is.
      if (!answer.ok) return;
      setOpenRows({});
      setNotes({});
      fresh(query);
      Popup.info();
    });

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
          open={!!openRows[key]}
          note={notes[key] ?? row.note}
          onToggle={() => setOpenRows((was) => ({ ...was, [key]: !was[key] }))}
          onNote={(note) => setNotes((was) => ({ ...was, [key]: note }))}
          onStatus={(statusId) => changeStatus(row, key, statusId)}
        />
      )}
    />
  );
}

const s = {
  ...historyRowStyles,
  ...StyleSheet.create({
    screen: { flex: 1 },
    noteLabel: { marginTop: c.defaultSpace / 2 },
    buttons: { flexDirection: 'row', gap: c.defaultSpace, marginTop: c.defaultSpace },
  }),
};
