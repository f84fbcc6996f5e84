import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfficeParamList } from '@/app/routes';
import { AddressFields, type AddressChange } from '@/screens/account/AddressFields';
import { childCategoriesOf, choiceOf, mainCategoriesOf, toOptions } from '@/screens/account/formLists';
import { hasCodeIn, useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { ProfileService, type ProfileInit } from '@/services/catalogue/profile';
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
import { InputNumber } from '@/ui/InputNumber';
import { Msg, withoutMessageFor } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { UploadComp, type FileRecord } from '@/ui/UploadComp';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

/** The fields the form edits; the server's other fields and the device fields go back as they came. */
type ProfileForm = {
  fileListCover?: unknown;
  fileList?: unknown;
  companyName?: unknown;
  summary?: unknown;
  description?: unknown;
  taxCode?: unknown;
  stateProvinceId?: unknown;
  districtCityId?: unknown;
  address?: unknown;
  mainCategoryId?: unknown;
  categoryId?: unknown;
  discount?: unknown;
  fullName?: unknown;
  phoneNumber?: unknown;
  email?: unknown;
  idCardNumber?: unknown;
  idCardLocationId?: unknown;
};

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

async function loadProfile() {
  const answer = await ProfileService.init();
  if (!answer.ok) return undefined;
  // The server's whole record, of which the form names the fields it edits.
  const record = (await withDeviceFields(answer.data.item, 'OS')) as ProfileForm;
  return { options: optionsOf(answer.data), record };
}

// The same list object on every drawing, so the field keeps its marks between redraws.
const picturesOf = (value: unknown): FileRecord[] | null =>
  Array.isArray(value) ? (value as FileRecord[]) : null;

export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<OfficeParamList>>();
  const form = useForm<ProfileForm>({});
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // A new visit starts from the server's record: edits, messages and any code are dropped.
  const screenLoad = useScreenLoad(loadProfile, {
    key: ['profile.init'],
    read: (loaded) => loaded,
    fresh: true,
    onData: ({ record }) => {
      forgetCode();
      form.reset(record);
      setMsgs([]);
    },
  });
  const options = screenLoad.data?.options;

  // The first field of a patch is the one edited; the fields after it only follow it.
  const update = (patch: Partial<ProfileForm>) => {
    form.patch(patch);
    const [edited] = Object.keys(patch);
    if (edited) setMsgs((current) => withoutMessageFor(current, edited));
  };

  const { submit, forgetCode } = useCodeRounds({
    category: 'profile',
    record: form.current,
    send: (record) => ProfileService.submit(record),
    asksForCode: (data, record) => !!data.isOTPRequired && !hasCodeIn(record),
    onMessages: setMsgs,
    onDone: () => {
      void CurrentUserService.checkUser();
      Popup.info();
    },
  });

  if (!options) return <FirstLoad />;
  const values = form.values;

  // Even the same group again clears the category.
  const chooseMainCategory = (value: SelectValue) =>
    update({ mainCategoryId: choiceOf(value), categoryId: null });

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

const s = StyleSheet.create({
  spaced: { marginTop: c.defaultSpace },
  logo: { alignItems: 'center' },
  logoBox: { width: 160, height: 160 },
});
