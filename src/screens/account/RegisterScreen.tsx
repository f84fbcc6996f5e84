/*
 * Shows the partner registration form, fills it from the server's set-up and submits it as one
 * record, with a code step in between when the server asks for one. Edits go through a single
 * update function, which patches the form and takes away the edited field's message. Refusals from
 * submitting and from the sponsor check share one message list, and each message is shown at the
 * place whose target it names. The set-up and the sponsor check run beside the typing, so each has
 * an abort controller that marks outdated answers, and leaving the screen aborts both. Address and
 * business choices appear only once the lists have loaded, while the text fields work from the
 * start.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reset } from '@/app/navigation';
import { AddressFields } from '@/screens/account/AddressFields';
import { choiceOf, mainCategoriesOf, toOptions } from '@/screens/account/formLists';
import { useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { RepositoryService, type Sponsor } from '@/services/catalogue/account';
import { type RegisterRequest, RegisterService } from '@/services/catalogue/register';
import { type ListEntry } from '@/services/catalogue/setUpLists';
import { field } from '@/services/fields';
import { t } from '@/services/I18n';
import { Backdrop } from '@/theme/image/Backdrop';
import { Logo } from '@/theme/image/Logo';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { LoadFailed } from '@/ui/Loaded';
import { Msg, withoutMessageFor } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select, type SelectItem } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { useForm } from '@/ui/useForm';
import type { SendFailure } from '@/ui/useSend';

const c = Theme.common;

/** The application as it goes: the set-up's item, the device fields and what the user enters. */
type RegisterForm = Partial<RegisterRequest>;

/**
 * Fields whose change is a plain patch under their own name. The sponsor's number is left out
 * because changing it also starts a check.
 */
type TextField = 'companyName' | 'summary' | 'description' | 'fullName' | 'phoneNumber' | 'email' | 'address';

type Lists = {
  /**
   * Kept as raw entries, unlike the two lists below, because the address part narrows them to the
   * chosen province: with province 79 chosen, a district of province 1 is not offered.
   */
  districts: ListEntry[];
  provinces: SelectItem[];
  mainCategories: SelectItem[];
};

/** The set-up's lists: asked for, shown, or failed (with "Thử lại"). */
type SetUp = { lists?: Lists; failed?: SendFailure };

const DONE_TITLE = 'Chúng tôi đã nhận được thông tin.\nBạn vui lòng kiểm tra email để hoàn tất đăng ký.';

/**
 * Sponsor messages come under 'userCheck', not under the form key sponsorPhoneNumber, so they need
 * a filter of their own. An empty entry in the list does not throw; it is kept.
 */
const withoutSponsorMsgs = (msgs: FieldMessage[]) => msgs.filter((m) => m?.target !== 'userCheck');

export function RegisterScreen() {
  const navigation = useNavigation();
  // The record sent whole: the set-up's item, the device fields and whatever the user enters.
  const form = useForm<RegisterForm>({});
  // loadSetUp depends on these two functions rather than on the form object. The effect below runs
  // again whenever loadSetUp changes, aborting and asking anew, so they have to stay the same
  // between renders.
  const { reset: resetForm, current: currentForm } = form;
  // An empty object means the set-up is still out; otherwise either lists or failed is present,
  // never both, because each outcome replaces the whole object.
  const [setUp, setSetUp] = useState<SetUp>({});
  // Written by submitting, by the sponsor check and by edits. Changes that must keep other fields'
  // messages start from the current list.
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const [sponsor, setSponsor] = useState<Sponsor | null>(null);
  // The sponsor check still out: a newer one, or leaving the screen, cancels it.
  const sponsorCheck = useRef<AbortController | null>(null);
  // The set-up request whose answer may still be used; a retry puts a new one in its place.
  const setUpLoad = useRef<AbortController | null>(null);

  // The first field of a patch is the one edited; the fields after it only follow it.
  const update = (patch: Partial<RegisterForm>) => {
    form.patch(patch);
    // Keys keep the order they were written in, so { mainCategoryId, categoryId: null } counts as
    // an edit of mainCategoryId and a message for categoryId would stay. Put the edited field
    // first in every patch. An empty patch touches no message.
    const [edited] = Object.keys(patch);
    if (edited) setMsgs((current) => withoutMessageFor(current, edited));
  };

  // Once per visit, and again from "Thử lại": the lists, and the server's starting values.
  const loadSetUp = useCallback(() => {
    // The service call is not given the signal, so aborting does not stop the request; it only
    // makes the earlier answer be ignored when it arrives.
    setUpLoad.current?.abort();
    const load = new AbortController();
    setUpLoad.current = load;
    void RegisterService.init().then(async (answer) => {
      if (load.signal.aborted) return;
      if (!answer.ok) {
        // The form is left as it is, so whatever has been typed survives a failed set-up and the
        // retry after it.
        setSetUp({ failed: answer });
        return;
      }
      const { item, districtCityList, statePrivinceList, categoryList } = answer.data;
      const loaded = await withDeviceFields(item, 'OS');
      // Asked a second time because the screen may have been left, or a newer load started, while
      // the device fields were being awaited.
      if (load.signal.aborted) return;
      // What was typed while the set-up was on its way wins over the server's starting values.
      resetForm({ ...loaded, ...currentForm() });
      // The lists follow the form's starting values, so the selects that now appear already have
      // their ids to show, for example province 79 with district 760.
      setSetUp({
        lists: {
          districts: districtCityList,
          provinces: toOptions(statePrivinceList),
          mainCategories: mainCategoriesOf(categoryList),
        },
      });
    });
  }, [resetForm, currentForm]);

  useEffect(() => {
    loadSetUp();
    // After leaving, a late answer stops at its aborted check and sets no state.
    return () => {
      setUpLoad.current?.abort();
      sponsorCheck.current?.abort();
    };
  }, [loadSetUp]);

  // The record is passed as a function, not as this render's values, so it can be read at the
  // moment of sending with the latest edits in it. hasCode turns the main button from 'Tiếp tục'
  // into 'Đăng ký'.
  const { submit, hasCode } = useCodeRounds({
    category: 'register',
    record: form.current,
    send: (record) => RegisterService.submit(record),
    onMessages: setMsgs,
    // Going to 'Login' hangs on the popup being hidden, so the request to look at the email stays
    // up until the user closes it.
    onDone: () => Popup.info({ title: DONE_TITLE, onHide: () => reset('Login') }),
  });

  // Starts no timer itself: the input below is marked with delay and calls this once typing has
  // paused. A quick '09', '0987', '0987654321' therefore leads to one check, for the last text.
  const checkSponsor = (typed: string) => {
    update({ sponsorPhoneNumber: typed });
    // Comes before the test for an empty field, so that the answer for a number just erased cannot
    // bring its name back.
    sponsorCheck.current?.abort();
    // The sponsor is optional: an emptied field asks nothing and forgets the last answer.
    if (typed.trim() === '') {
      setSponsor(null);
      // The filter itself is passed as the updater, so it works on the current list and leaves
      // messages such as the one for companyName.
      setMsgs(withoutSponsorMsgs);
      return;
    }
    // A controller cannot be used again once aborted, so every check gets its own, and the
    // callback below holds on to that one rather than reading the ref.
    const check = new AbortController();
    sponsorCheck.current = check;
    void RepositoryService.userCheck({ phoneNumber: typed, notCurrent: true }).then((answer) => {
      // Only the latest check speaks.
      if (check.signal.aborted) return;
      if (answer.ok) {
        // A success also removes the message left by an earlier number that failed.
        setMsgs(withoutSponsorMsgs);
        setSponsor(answer.data);
        return;
      }
      // A name found for an earlier number must not stand beside a failure for this one.
      setSponsor(null);
      // Only the first message is shown, in place of the previous sponsor message. When the
      // failure carries none, the list is left with just the other fields' messages.
      const first = answer.msgs[0];
      setMsgs((current) => [...withoutSponsorMsgs(current), ...(first ? [first] : [])]);
    });
  };

  // With no screen to go back to, for instance when this one was opened first, the way out is
  // 'Welcome'.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else reset('Welcome');
  };

  // Undefined while loading and after a failure, which keeps the address and business part off the
  // screen in both cases.
  const { lists } = setUp;
  const values = form.values;
  // Binds an input to one form key. The patch has that single key, so typing in companyName
  // removes the companyName message and no other.
  const textField = (name: TextField) => ({
    value: field.text(values[name]),
    onChange: (typed: string) => update({ [name]: typed }),
  });

  return (
    <View style={s.screen}>
      {/* Whole, not faded: the buttons below the card stand on it in white. */}
      <Backdrop />
      <Form
        style={s.form}
        footerStyle={s.footer}
        footer={
          <>
            <Button primary title={hasCode ? 'Đăng ký' : 'Tiếp tục'} onPress={() => submit()} />
            <Button clear title="Quay trở lại" textStyle={s.onBackdrop} onPress={back} />
          </>
        }
      >
        <View style={s.box}>
          <View style={s.head}>
            <Logo size={100} />
            <Text center bold xl>
              Đăng ký Đối tác
            </Text>
          </View>
          <Input
            {...textField('companyName')}
            leftIcon={<FontAwesome5 name="building" />}
            placeholder="Tên quán ăn, nhà cung cấp, ..."
            accessibilityLabel="Tên quán ăn, nhà cung cấp"
          />
          <Msg target="companyName" msgs={msgs} />
          <Input {...textField('summary')} placeholder="Mô tả ngắn" accessibilityLabel="Mô tả ngắn" />
          <Input
            {...textField('description')}
            multiline
            placeholder="Mô tả chi tiết nhà cung cấp, ..."
            accessibilityLabel="Mô tả chi tiết nhà cung cấp"
          />
          <Form.Row>
            <Form.Col>
              <Input
                {...textField('fullName')}
                leftIcon={<FontAwesome5 name="user" />}
                placeholder="Người đại diện"
                accessibilityLabel="Người đại diện"
              />
              <Msg target="fullName" msgs={msgs} />
            </Form.Col>
            <Form.Col>
              <Input
                {...textField('phoneNumber')}
                leftIcon={<FontAwesome5 name="phone-alt" solid />}
                keyboardType="phone-pad"
                placeholder="Số điện thoại"
                accessibilityLabel="Số điện thoại"
              />
              <Msg target="phoneNumber" msgs={msgs} />
            </Form.Col>
          </Form.Row>
          <Input
            {...textField('email')}
            leftIcon={<FontAwesome5 name="envelope" />}
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder="Email"
            accessibilityLabel="Email"
          />
          <Msg target="email" msgs={msgs} />
          {setUp.failed && (
            <LoadFailed
              failure={setUp.failed.failure}
              onRetry={() => {
                // Clearing first takes the failure and its retry button away at once, so a second
                // press cannot start another load while this one is out.
                setSetUp({});
                loadSetUp();
              }}
              style={s.failed}
            />
          )}
          {lists && (
            <>
              <Form.Label>Địa chỉ kinh doanh</Form.Label>
              <AddressFields
                provinces={lists.provinces}
                districts={lists.districts}
                stateProvinceId={values.stateProvinceId}
                districtCityId={values.districtCityId}
                onChange={update}
                msgs={msgs}
              />
              <Input
                {...textField('address')}
                placeholder="Địa chỉ đầy đủ"
                accessibilityLabel="Địa chỉ đầy đủ"
              />
              <Msg target="address" msgs={msgs} />
              <Form.Label>Lĩnh vực kinh doanh</Form.Label>
              <Select
                itemList={lists.mainCategories}
                value={choiceOf(values.mainCategoryId)}
                onChange={(value) => update({ mainCategoryId: choiceOf(value), categoryId: null })}
                placeholder="Chọn nhóm ngành"
              />
              <Msg target="mainCategoryId" msgs={msgs} />
            </>
          )}
          <Form.Label>Người giới thiệu (không bắt buộc)</Form.Label>
          <Input
            value={field.text(values.sponsorPhoneNumber)}
            onChange={checkSponsor}
            delay
            leftIcon={<FontAwesome5 name="phone-volume" solid />}
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder="Số điện thoại"
            accessibilityLabel="Số điện thoại người giới thiệu"
          />
          <Msg target="userCheck" msgs={msgs} />
          {sponsor && (
            <>
              {sponsor.warningIdVerify && !sponsor.isIdVerify && (
                <Text style={s.warning}>{t('common.sponsor_idverify_warning')}</Text>
              )}
              <View style={s.sponsor}>
                <FontAwesome5 name="user-shield" solid size={c.defaultFontSize} color={c.primaryColor} />
                <Text primary>{sponsor.fullName}</Text>
              </View>
            </>
          )}
        </View>
      </Form>
    </View>
  );
}

/**
 * The footer repeats the card's 560 limit and centring, so the buttons line up with the card on
 * wide screens. The card's white is slightly see-through, and texts standing directly on the
 * backdrop are white.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  form: { backgroundColor: 'transparent' },
  box: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    gap: c.defaultSpace / 2,
    backgroundColor: '#ffffffee',
    borderRadius: c.defaultBorderRadius * 2,
    padding: c.defaultSpace * 2,
    marginVertical: c.defaultSpace * 2,
  },
  head: { alignItems: 'center', gap: c.defaultSpace, marginBottom: c.defaultSpace },
  footer: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: c.defaultSpace / 2 },
  onBackdrop: { color: '#ffffff', fontWeight: 'bold' },
  warning: { color: '#b26a00' },
  failed: { flex: 0 },
  sponsor: { flexDirection: 'row', alignItems: 'center', gap: c.defaultSpace },
});
