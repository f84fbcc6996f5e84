import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  childCategoriesOf,
  districtsOf,
  idOf,
  listOf,
  mainCategoriesOf,
  textOf,
  toOptions,
  type ListRecord,
} from '@/screens/account/formLists';
import { type CodeRecord, hasCodeIn, useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { FileService, ProfileService } from '@/services/catalogue';
import { CurrentUserService } from '@/services/CurrentUserService';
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

const c = Theme.common;

type Options = {
  districts: ListRecord[];
  categories: ListRecord[];
  provinces: SelectItem[];
  districtOptions: SelectItem[];
  mainCategories: SelectItem[];
  categoryOptions: SelectItem[];
  sponsor: { fullName: string; phoneNumber: string };
  isAdmin: boolean;
};

function readOptions(result: Record<string, unknown>, form: CodeRecord): Options {
  const districts = listOf(result.districtCityList);
  const categories = listOf(result.categoryList);
  const sponsor =
    result.sponsor && typeof result.sponsor === 'object' ? (result.sponsor as Record<string, unknown>) : {};
  return {
    districts,
    categories,
    provinces: toOptions(listOf(result.statePrivinceList)),
    districtOptions: districtsOf(districts, form.stateProvinceId),
    mainCategories: mainCategoriesOf(categories),
    categoryOptions: childCategoriesOf(categories, form.mainCategoryId),
    sponsor: { fullName: textOf(sponsor.fullName), phoneNumber: textOf(sponsor.phoneNumber) },
    isAdmin: result.isAdmin === true,
  };
}

// The same list object on every drawing, so the field keeps its marks between redraws.
const picturesOf = (value: unknown): FileRecord[] | null =>
  Array.isArray(value) ? (value as FileRecord[]) : null;

const numberOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

export function ProfileScreen() {
  const navigation = useNavigation();
  const [form, setForm] = useState<CodeRecord | null>(null);
  const [options, setOptions] = useState<Options | null>(null);
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const loads = useRef(0);

  useFocusEffect(
    useCallback(() => {
      // A new visit starts from the server's record: edits, messages and any code are dropped.
      const ticket = ++loads.current;
      setForm(null);
      setOptions(null);
      setMsgs([]);
      void ProfileService.init().then(async (result) => {
        if (ticket !== loads.current || !result.success) return;
        const loaded = await withDeviceFields(result.item, 'OS');
        if (ticket !== loads.current) return;
        setOptions(readOptions(result, loaded));
        setForm(loaded);
      });
      return () => {
        // Leaving drops an answer still on its way.
        loads.current += 1;
      };
    }, []),
  );

  // The first field of a patch is the one edited; the fields after it only follow it.
  const update = (patch: CodeRecord) => {
    setForm((current) => current && { ...current, ...patch });
    const [edited] = Object.keys(patch);
    if (edited) setMsgs((current) => withoutMessageFor(current, edited));
  };

  const { submit } = useCodeRounds({
    category: 'profile',
    record: () => form ?? {},
    send: (record) => ProfileService.submit(record),
    asksForCode: (data, record) => data.isOTPRequired === true && !hasCodeIn(record),
    onMessages: setMsgs,
    onDone: () => {
      void CurrentUserService.checkUser();
      Popup.info();
    },
  });

  if (!form || !options) return <FirstLoad />;

  const chooseProvince = (value: SelectValue) => {
    const stateProvinceId = idOf(value);
    update({ stateProvinceId, districtCityId: null });
    setOptions({ ...options, districtOptions: districtsOf(options.districts, stateProvinceId) });
  };

  const chooseMainCategory = (value: SelectValue) => {
    const mainCategoryId = idOf(value);
    update({ mainCategoryId, categoryId: null });
    setOptions({ ...options, categoryOptions: childCategoriesOf(options.categories, mainCategoryId) });
  };

  const textField = (name: string, label: string, more: { multiline?: boolean; target?: boolean } = {}) => (
    <View>
      <Form.Label>{label}</Form.Label>
      <Input
        value={textOf(form[name])}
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
          value={picturesOf(form.fileListCover)}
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
            value={picturesOf(form.fileList)}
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
        <Form.Row>
          <Form.Col>
            <Select
              itemList={options.provinces}
              value={idOf(form.stateProvinceId)}
              onChange={chooseProvince}
              placeholder="Chọn Tỉnh / Thành"
            />
            <Msg target="stateProvinceId" msgs={msgs} />
          </Form.Col>
          <Form.Col>
            <Select
              itemList={options.districtOptions}
              value={idOf(form.districtCityId)}
              onChange={(value) => update({ districtCityId: idOf(value) })}
              placeholder="Chọn Quận / Huyện"
            />
            <Msg target="districtCityId" msgs={msgs} />
          </Form.Col>
        </Form.Row>
        <Input
          value={textOf(form.address)}
          onChange={(typed) => update({ address: typed })}
          placeholder="Địa chỉ đầy đủ"
          accessibilityLabel="Địa chỉ đầy đủ"
        />
        <Msg target="address" msgs={msgs} />
        <Form.Space />
        <Form.Label>Lĩnh vực kinh doanh</Form.Label>
        <Select
          itemList={options.mainCategories}
          value={idOf(form.mainCategoryId)}
          onChange={chooseMainCategory}
          placeholder="Chọn nhóm ngành"
        />
        <Msg target="mainCategoryId" msgs={msgs} />
        <Select
          itemList={options.categoryOptions}
          value={idOf(form.categoryId)}
          onChange={(value) => update({ categoryId: idOf(value) })}
          placeholder="Chọn danh mục"
          style={s.spaced}
        />
        <Msg target="categoryId" msgs={msgs} />
      </Container>

      <Container>
        <Form.GroupTitle>Giá trị chiết khấu</Form.GroupTitle>
        <InputNumber
          value={numberOf(form.discount)}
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
          value={idOf(form.idCardLocationId)}
          onChange={(value) => update({ idCardLocationId: idOf(value) })}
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
          onPress={() => navigation.navigate('DeleteAccount' as never)}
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
