import { useMemo } from 'react';

import { choiceOf, districtsOf } from '@/screens/account/formLists';
import type { FieldMessage } from '@/services/ApiClient';
import type { Kept, ListEntry } from '@/services/catalogue/setUpLists';
import type { Id as ServerId } from '@/services/fields';
import { Form } from '@/ui/Form';
import { Msg } from '@/ui/Msg';
import { Select, type SelectItem } from '@/ui/Select';

type Id = ServerId | null;

/** A change of the address: a new province always comes with its district cleared. */
export type AddressChange = { stateProvinceId: Id; districtCityId: null } | { districtCityId: Id };

type AddressFieldsProps = {
  provinces: SelectItem[];
  /** Every district the set-up sent; the field offers those of the chosen province. */
  districts: ListEntry[];
  stateProvinceId: Kept<ServerId>;
  districtCityId: Kept<ServerId>;
  onChange: (change: AddressChange) => void;
  msgs: FieldMessage[];
};

/** The province and district of a business address, side by side, each with its field message. */
export function AddressFields({
  provinces,
  districts,
  stateProvinceId,
  districtCityId,
  onChange,
  msgs,
}: AddressFieldsProps) {
  const districtOptions = useMemo(
    () => districtsOf(districts, stateProvinceId),
    [districts, stateProvinceId],
  );
  return (
    <Form.Row>
      <Form.Col>
        <Select
          itemList={provinces}
          value={choiceOf(stateProvinceId)}
          // Even the same province again clears the district.
          onChange={(value) => onChange({ stateProvinceId: choiceOf(value), districtCityId: null })}
          placeholder="Chọn Tỉnh / Thành"
        />
        <Msg target="stateProvinceId" msgs={msgs} />
      </Form.Col>
      <Form.Col>
        <Select
          itemList={districtOptions}
          value={choiceOf(districtCityId)}
          onChange={(value) => onChange({ districtCityId: choiceOf(value) })}
          placeholder="Chọn Quận / Huyện"
        />
        <Msg target="districtCityId" msgs={msgs} />
      </Form.Col>
    </Form.Row>
  );
}
