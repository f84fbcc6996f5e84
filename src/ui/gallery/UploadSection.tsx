/*
 * Shows the upload field for several pictures, for one picture and as an avatar. Each field is
 * controlled by its own list of records, while all three share the upload and address calls
 * received as props.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '@/ui/Container';
import { Text } from '@/ui/Text';
import { UploadComp, type FileRecord, type UploadCompProps } from '@/ui/UploadComp';

/**
 * Picked from the field's own props, so the types follow when UploadComp changes.
 */
export type UploadSectionProps = Pick<UploadCompProps, 'upload' | 'imageURL'>;

/** The picture field in its three looks, starting with stored demo pictures. */
export function UploadSection(service: UploadSectionProps) {
  const [many, setMany] = useState<FileRecord[]>([{ id: 7001 }, { id: 7002 }, { id: 7003 }]);
  const [one, setOne] = useState<FileRecord[]>([{ id: 7004 }]);
  // Even a single picture is held as a list; empty means none yet.
  const [avatar, setAvatar] = useState<FileRecord[]>([]);
  return (
    <Container>
      <Text bold primary style={styles.title}>
        UploadComp
      </Text>
      <Text sm>Nhiều ảnh ({many.length})</Text>
      <UploadComp {...service} multiple value={many} onChange={setMany} />
      <Text sm style={styles.gap}>
        Một ảnh
      </Text>
      <UploadComp
        {...service}
        value={one}
        onChange={setOne}
        imageMode="cover"
        fileSingleStyle={styles.wide}
      />
      <Text sm style={styles.gap}>
        Ảnh đại diện
      </Text>
      <UploadComp {...service} type="avatar" value={avatar} onChange={setAvatar} />
    </Container>
  );
}

/**
 * `wide` clears the height so that the ratio decides it: a width of 300 gives 150.
 */
const styles = StyleSheet.create({
  title: { marginVertical: 10 },
  gap: { marginTop: 10 },
  wide: { height: undefined, aspectRatio: 2 },
});
