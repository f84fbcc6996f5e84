/*
 * Loads the profile, lets the user edit it in a form and sends the whole record back. One load
 * yields both the record, which fills the form, and the options, which feed the lists and the
 * read-only parts. Edits pass through update(), which patches the form and drops the message of
 * the edited field; saving goes through useCodeRounds, which may ask for a code. If the answer to
 * a save is lost, the profile is read back, the outcome is shown and the screen loads again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfficeParamList } from '@/app/routes';
import { AddressFields, type AddressChange } from '@/screens/account/AddressFields';
import { childCategoriesOf, choiceOf, mainCategoriesOf, toOptions } from '@/screens/account/formLists';
import { settleLost, type ReadBack } from '@/screens/account/lostAnswer';
import { hasCodeIn, useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import {
  type PictureFile,
  type ProfileInit,
  type ProfileItem,
  type ProfileRequest,
  ProfileService,
} from '@/services/catalogue/profile';
import { type ListEntry } from '@/services/catalogue/setUpLists';
import { FileService } from '@/services/catalogue/content';
import { CurrentUserService } from '@/services/CurrentUserService';
import { field } from '@/services/fields';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { FirstLoad } from '@/ui/FirstLoad';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { LoadFailed } from '@/ui/Loaded';
import { InputNumber } from '@/ui/InputNumber';
import { Msg, withoutMessageFor } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { UploadComp } from '@/ui/UploadComp';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

/** The profile as it goes: the stored one with the user's edits and the device fields. */
type ProfileForm = ProfileRequest;

/**
 * The name serves as key of the value, key of the patch and target of the message, so it has to
 * match the record's own key.
 */
type TextField =
  | 'companyName'
  | 'summary'
  | 'description'
  | 'taxCode'
  | 'fullName'
  | 'phoneNumber'
  | 'email'
  | 'idCardNumber';

type Options = {
  districts: ListEntry[];
  categories: ListEntry[];
  provinces: SelectItem[];
  mainCategories: SelectItem[];
  sponsor: { fullName: string; phoneNumber: string };
  isAdmin: boolean;
};

/**
 * Both category selects draw on one list: the main groups are picked out here, while the children
 * are filtered at drawing time by the chosen group. A missing sponsor becomes empty texts, so the
 * drawing needs no check.
 */
function optionsOf(init: ProfileInit): Options {
  return {
    districts: init.districtCityList,
    categories: init.categoryList,
    provinces: toOptions(init.statePrivinceList),
    mainCategories: mainCategoriesOf(init.categoryList),
    sponsor: init.sponsor ?? { fullName: '', phoneNumber: '' },
    isAdmin: init.isAdmin,
  };
}

/**
 * A failed answer is passed on unchanged so that the screen can tell why the load failed. Options
 * and record come from the same answer, so the chosen ids and the lists they point into belong
 * together.
 */
async function loadProfile() {
  const answer = await ProfileService.init();
  if (!answer.ok) return answer;
  // The server's whole record, of which the form names the fields it edits.
  const record: ProfileForm = await withDeviceFields(answer.data.item, 'OS');
  return { ok: true as const, data: { options: optionsOf(answer.data), record } };
}

// The server keeps these texts trimmed.
const SAVED_TEXTS = ['companyName', 'fullName', 'phoneNumber', 'email', 'address', 'taxCode'] as const;
const trimmed = (value: unknown) => field.text(value).trim();

/**
 * Calls the service directly rather than the screen's load, so the form keeps its edits while the
 * outcome is still open. One differing text is enough for 'missing'; a failed read proves neither
 * and gives 'unread'.
 */
async function readBackProfile(sent: ProfileItem): Promise<ReadBack> {
  const answer = await ProfileService.init();
  if (!answer.ok) return 'unread';
  const stored = answer.data.item;
  return SAVED_TEXTS.every((name) => trimmed(stored[name]) === trimmed(sent[name])) ? 'found' : 'missing';
}

// The same list object on every drawing, so the field keeps its marks between redraws.
const picturesOf = (value: PictureFile[] | null | undefined): PictureFile[] | null => value ?? null;

export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<OfficeParamList>>();
  // Replaced by the loaded record before the form is drawn.
  const form = useForm<ProfileForm>({ deviceId: '', appId: '', OS: '' });
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // A new visit starts from the server's record: edits, messages and any code are dropped.
  const screenLoad = useScreenLoad(loadProfile, {
    key: ['profile.init'],
    // A failed load becomes undefined, which leaves options unset, and the early return below then
    // draws the failure.
    read: (answer) => (answer.ok ? answer.data : undefined),
    fresh: true,
    // Code, values and messages are replaced together: a message or code left from earlier would
    // belong to a record that is gone. forgetCode is declared further down, so this callback may
    // run only after the component body has passed that point.
    onData: ({ record }) => {
      forgetCode();
      form.reset(record);
      setMsgs([]);
    },
  });
  const options = screenLoad.data?.options;

  // The first field of a patch is the one edited; the fields after it only follow it.
  const update = (patch: Partial<ProfileForm>) => {
    // For { mainCategoryId: 1, categoryId: null } the message of mainCategoryId goes and that of
    // categoryId stays. So the edited field has to come first in the patch; an empty patch removes
    // no message.
    form.patch(patch);
    const [edited] = Object.keys(patch);
    if (edited) setMsgs((current) => withoutMessageFor(current, edited));
  };

  const { submit, forgetCode } = useCodeRounds({
    category: 'profile',
    record: form.current,
    send: (record) => ProfileService.submit(record),
    // A record that already carries a code does not lead to another request for one, even when the
    // answer still says it is required; a missing flag counts as no.
    asksForCode: (data, record) => !!data.isOTPRequired && !hasCodeIn(record),
    onMessages: setMsgs,
    onDone: () => {
      void CurrentUserService.checkUser();
      Popup.info();
    },
    // A save without a code may be stored too: the server asks for one only for a new phone or e-mail.
    lostMayHaveActed: () => true,
    // Compares with the record that was sent, not with the form as it is now. The user is read
    // again just for 'found', since otherwise the change may not be stored. The reload comes last,
    // because it resets the form and drops the edits.
    onTransportFailure: async (_lost, sent) => {
      const found = await settleLost(() => readBackProfile(sent), {
        found: 'Đã lưu thông tin',
        unknown: 'Chưa rõ thông tin đã được lưu hay chưa',
      });
      if (found === 'found') void CurrentUserService.checkUser();
      // What the server holds, edits dropped; a code that may be used up is forgotten with them.
      load();
    },
  });
  const { load } = screenLoad;

  // The hooks all stand above this return, as React needs the same hooks in the same order on each
  // render. A load that is still out shows FirstLoad; a failed one shows its reason with a retry.
  if (!options)
    return screenLoad.failed ? <LoadFailed failure={screenLoad.failure} onRetry={load} /> : <FirstLoad />;
  const values = form.values;

  // Even the same group again clears the category.
  const chooseMainCategory = (value: SelectValue) =>
    update({ mainCategoryId: choiceOf(value), categoryId: null });

  // Called as a function, not drawn as a component: a component defined here would be a new type
  // on each render, and its input would be mounted anew and lose focus while typing. With target
  // false, no message line is drawn.
  const textField = (
    name: TextField,
    label: string,
    more: { multiline?: boolean; target?: boolean } = {},
  ) => (
    <View>
      <Form.Label>{label}</Form.Label>
      <Input
        value={field.text(values[name])}
        onChange={(typed) => update({ [name]: typed })}
        multiline={more.multiline}
        accessibilityLabel={label}
      />
      {more.target !== false && <Msg target={name} msgs={msgs} />}
    </View>
  );

  // The arrow around submit keeps the press event from being passed in as an argument. The
  // category list is built from the chosen group, so it changes as soon as the group does. The
  // discount is editable for admins alone, yet stays in the record and is sent for others too; an
  // emptied one goes as null.
  return (
    <Form scrollEnabled={scrollEnabled} footer={<Button primary title="Cập nhật" onPress={() => submit()} />}>
      <Container>
        <Text center>Hình ảnh lớn: 2048 x 1024 (px)</Text>
        <UploadComp
          upload={FileService.upload}
          imageURL={FileService.imageURL}
          multiple
          value={picturesOf(values.fileListCover)}
          onChange={(list) => update({ fileListCover: list })}
          onScrollEnable={setScrollEnabled}
        />
        <Msg target="fileListCover" msgs={msgs} center />
        <Text center style={s.spaced}>
          Hình ảnh nhỏ: 1024 x 1024 (px)
        </Text>
        <View style={s.logo}>
          <UploadComp
            upload={FileService.upload}
            imageURL={FileService.imageURL}
            value={picturesOf(values.fileList)}
            onChange={(list) => update({ fileList: list })}
            fileSingleStyle={s.logoBox}
          />
        </View>
        <Msg target="fileList" msgs={msgs} center />
      </Container>

      <Container>
        <Form.GroupTitle>Thông tin Nhà cung cấp</Form.GroupTitle>
        {textField('companyName', 'Tên quán ăn, nhà cung cấp')}
        {textField('summary', 'Mô tả ngắn', { target: false })}
        {textField('description', 'Mô tả chi tiết nhà cung cấp', { multiline: true, target: false })}
        {textField('taxCode', 'Mã số thuế')}
        <Form.Space />
        <Form.Label>Địa chỉ kinh doanh</Form.Label>
        <AddressFields
          provinces={options.provinces}
          districts={options.districts}
          stateProvinceId={values.stateProvinceId}
          districtCityId={values.districtCityId}
          onChange={(change: AddressChange) => update(change)}
          msgs={msgs}
        />
        <Input
          value={field.text(values.address)}
          onChange={(typed) => update({ address: typed })}
          placeholder="Địa chỉ đầy đủ"
          accessibilityLabel="Địa chỉ đầy đủ"
        />
        <Msg target="address" msgs={msgs} />
        <Form.Space />
        <Form.Label>Lĩnh vực kinh doanh</Form.Label>
        <Select
          itemList={options.mainCategories}
          value={choiceOf(values.mainCategoryId)}
          onChange={chooseMainCategory}
          placeholder="Chọn nhóm ngành"
        />
        <Msg target="mainCategoryId" msgs={msgs} />
        <Select
          itemList={childCategoriesOf(options.categories, values.mainCategoryId)}
          value={choiceOf(values.categoryId)}
          onChange={(value) => update({ categoryId: choiceOf(value) })}
          placeholder="Chọn danh mục"
          style={s.spaced}
        />
        <Msg target="categoryId" msgs={msgs} />
      </Container>

      <Container>
        <Form.GroupTitle>Giá trị chiết khấu</Form.GroupTitle>
        <InputNumber
          value={field.number(values.discount, null)}
          onChange={(amount) => update({ discount: amount ?? null })}
          editable={options.isAdmin}
          rightText="%"
          accessibilityLabel="Giá trị chiết khấu"
        />
      </Container>

      <Container>
        <Form.GroupTitle>Thông tin cơ bản</Form.GroupTitle>
        <Form.Row>
          <Form.Col>{textField('fullName', 'Người đại diện')}</Form.Col>
          <Form.Col>{textField('phoneNumber', 'Số điện thoại')}</Form.Col>
        </Form.Row>
        {textField('email', 'Email')}
        <Form.GroupTitle>CMND / Căn cước công dân</Form.GroupTitle>
        {textField('idCardNumber', 'Số CMND / CCCD')}
        <Form.Label>Tỉnh / Thành thường trú</Form.Label>
        <Select
          itemList={options.provinces}
          value={choiceOf(values.idCardLocationId)}
          onChange={(value) => update({ idCardLocationId: choiceOf(value) })}
          placeholder="Chọn Tỉnh / Thành"
        />
        <Msg target="idCardLocationId" msgs={msgs} />
      </Container>

      <Container>
        <Form.GroupTitle>Thành viên giới thiệu</Form.GroupTitle>
        <Form.Row>
          <Form.Col>
            <Form.Label>Họ tên</Form.Label>
            <Text>{options.sponsor.fullName}</Text>
          </Form.Col>
          <Form.Col>
            <Form.Label>Số điện thoại</Form.Label>
            <Text>{options.sponsor.phoneNumber}</Text>
          </Form.Col>
        </Form.Row>
      </Container>

      <Container clear>
        <Button
          danger
          clear
          border
          title="Xoá tài khoản"
          onPress={() => navigation.navigate('DeleteAccount')}
        />
      </Container>
    </Form>
  );
}

/**
 * The logo box is square, 160 by 160, in line with the 1024 x 1024 picture asked for above it.
 */
const s = StyleSheet.create({
  spaced: { marginTop: c.defaultSpace },
  logo: { alignItems: 'center' },
  logoBox: { width: 160, height: 160 },
});
