/*
 * Draws a static showcase of the kit's non-input components, grouped by kind into Containers with
 * a heading before most groups. It holds no state and takes no props, so its own output is the
 * same on each render. The press handlers it passes do nothing, and the buttons have none: the
 * point is the look, not the action. Several samples carry the name of the prop they show as their
 * text, so a wrong look can be traced to its prop by reading the page. The section is drawn by
 * KitGallery and, alone, by its own test.
 */
import { View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Button } from '@/ui/Button';
import { ButtonGroup } from '@/ui/ButtonGroup';
import { Container } from '@/ui/Container';
import { DataEmpty } from '@/ui/DataEmpty';
import { Em } from '@/ui/Em';
import { Cell, Grid } from '@/ui/Grid';
import { Icon } from '@/ui/Icon';
import { Image } from '@/ui/Image';
import { Lang } from '@/ui/Lang';
import { PhoneCall } from '@/ui/PhoneCall';
import { Col, Row } from '@/ui/Row';
import { Stack } from '@/ui/Stack';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { TouchOpacity } from '@/ui/TouchOpacity';

// A picture of the stand-in server, on the gallery's own origin.
const picture = { uri: AppConfig.apiURL + 'api/image/5001/384' };
/**
 * Shared grey background that makes the edges of touch areas, columns and cells visible. It is
 * combined by style array where more is needed: `[box, { marginTop: 5 }]` gives the grey, the
 * padding of 6 and the margin, with a later entry winning on a clash. Change it here and every
 * sample using it changes, so put a one-off difference in the array instead.
 */
const box = { backgroundColor: '#eeeeee', padding: 6 };

/**
 * Heading within a Container. `children` is typed as one string, so plain text such as `Touch,
 * TouchOpacity` compiles, while text mixed with an expression or an element does not; use a
 * template string for a computed heading.
 */
function Title({ children }: { children: string }) {
  return (
    <Text bold primary style={{ marginTop: 10, marginBottom: 5 }}>
      {children}
    </Text>
  );
}

/** Every basic component of the kit in each of its looks and states. */
export function BasicSection() {
  // The test finds the text of the empty state, the button labelled `Xóa` and the phone link with
  // `getBy` queries, which throw on no match and also on two. A second sample with the same role
  // and name would therefore break it. Buttons that show just an icon pass an
  // `accessibilityLabel`, since they have no title to be named by. The mapped cells use their own
  // text as key, so the texts within one Grid must stay distinct. The `fill` button stands in a
  // Row of its own, apart from the stacked buttons.
  return (
    <View>
      <Container>
        <Title>Text</Title>
        <Text>Văn bản thường</Text>
        <Text bold>bold</Text>
        <Text primary>primary</Text>
        <Text opacity>opacity</Text>
        <Text sm>sm</Text>
        <Text lg>lg</Text>
        <Text xl>xl</Text>
        <Text center>center</Text>
        <Text right>right</Text>
        <Text copy>copy: nhấn giữ để sao chép</Text>
        <Text numberOfLines={1}>
          numberOfLines 1: một dòng rất dài sẽ bị cắt bớt ở cuối khi không đủ chỗ để hiện hết
        </Text>
        <Em>Em: nhãn phụ</Em>
        <Lang>common.action_completed</Lang>
        <Lang>common.no_such_key</Lang>
      </Container>

      <Container>
        <Title>Button</Title>
        <Stack space colunm>
          <Button title="Mặc định" />
          <Button primary title="primary" />
          <Button danger title="danger" />
          <Button clear title="clear" />
          <Button clear primary border title="clear primary border" />
          <Button clear danger title="clear danger" />
          <Button border title="border" />
          <Button sm title="sm" />
          <Button normal title="normal giữ chữ" />
          <Button link title="link" />
          <Button primary icon="camera" title="icon" />
          <Button icon="trash-alt" accessibilityLabel="Xóa" />
          <Button circle primary icon="times" accessibilityLabel="Đóng" />
          <Button disabled primary title="disabled" />
          <Button icon="store" title="textStyle" textStyle={{ color: '#ef8800' }} />
        </Stack>
        <Row style={{ marginTop: 10 }}>
          <Button fill primary title="fill" />
        </Row>
        <Title>ButtonGroup</Title>
        <ButtonGroup>
          <Button title="Hủy" />
          <Button primary title="Lưu" />
        </ButtonGroup>
      </Container>

      <Container>
        <Title>Touch, TouchOpacity</Title>
        <Touch onPress={() => undefined} style={box}>
          <Text>Touch: nền sáng khi nhấn</Text>
        </Touch>
        <TouchOpacity onPress={() => undefined} style={[box, { marginTop: 5 }]}>
          <Text>TouchOpacity: mờ đi khi nhấn</Text>
        </TouchOpacity>
        <Title>PhoneCall</Title>
        <PhoneCall phoneNumber="0901234567" />
      </Container>

      <Container>
        <Title>Row, Col</Title>
        <Row space>
          <Col style={box}>
            <Text>space</Text>
          </Col>
          <Col style={box} right row>
            <Text>right row</Text>
          </Col>
          <Col notGrow style={box}>
            <Text>notGrow</Text>
          </Col>
        </Row>
        <Row between middle style={{ marginTop: 5 }}>
          <Text>between</Text>
          <Text>middle</Text>
        </Row>
        <Row basis="30%" wrap>
          <Text>basis 30%</Text>
          <Text>b</Text>
          <Text>c</Text>
          <Text>d (wrap)</Text>
        </Row>
        <Title>Grid, Cell</Title>
        <Grid space>
          {['1', '2', '3', '4'].map((n) => (
            <Cell key={n} center style={box}>
              <Text>{n}</Text>
            </Cell>
          ))}
        </Grid>
        <Grid col={3}>
          {['a', 'b', 'c'].map((n) => (
            <Cell key={n}>
              <Text center>col 3: {n}</Text>
            </Cell>
          ))}
        </Grid>
        <Title>Stack</Title>
        <Stack space middle>
          <Icon.FontAwesome5 name="store" size={20} />
          <Text>space middle</Text>
          <Text sm>nhỏ</Text>
        </Stack>
        <Stack space={16} colunm>
          <Text>colunm</Text>
          <Text>space 16</Text>
        </Stack>
        <Stack between>
          <Text>between</Text>
          <Text xl>đáy</Text>
        </Stack>
      </Container>

      <Container>
        <Title>Image</Title>
        <Image source={picture} width={200} />
        <Image source={picture} height={60} style={{ marginTop: 5, height: 60 }} />
        <Title>DataEmpty</Title>
        <View style={{ height: 120 }}>
          <DataEmpty />
        </View>
        <Title>DataEmpty loading (before the first answer)</Title>
        <View style={{ height: 120 }}>
          <DataEmpty loading />
        </View>
      </Container>

      <Container clear>
        <Text>Container clear</Text>
      </Container>
    </View>
  );
}
