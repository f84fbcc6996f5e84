// The UI kit: every screen is built from these.

// basic components, inputs, forms
export * from '@/ui/Container';
export * from '@/ui/Text';
export * from '@/ui/Em';
export * from '@/ui/Lang';
export * from '@/ui/Touch';
export * from '@/ui/TouchOpacity';
export * from '@/ui/Button';
export * from '@/ui/ButtonGroup';
export * from '@/ui/Row';
export * from '@/ui/Grid';
export * from '@/ui/Stack';
export * from '@/ui/Image';
export * from '@/ui/DataEmpty';
export * from '@/ui/FirstLoad';
export * from '@/ui/PhoneCall';
export * from '@/ui/Icon';
export * from '@/ui/Input';
export * from '@/ui/InputNumber';
export * from '@/ui/Switch';
export * from '@/ui/Checkbox';
export * from '@/ui/Form';
export * from '@/ui/Msg';

// animated views, lists, overlays, select
export * from '@/ui/ViewAnimation';
export * from '@/ui/Scroll';
export * from '@/ui/ScrollList';
export * from '@/ui/ScrollSectionList';
export * from '@/ui/Modal';
export * from '@/ui/ModalRoot';
export * from '@/ui/Popup';
export * from '@/ui/Loading';
export * from '@/ui/Select';
export * from '@/ui/SelectModal';

// hooks
export * from '@/ui/useColumnWidth';
export * from '@/ui/useForm';
export * from '@/ui/usePagedList';
export * from '@/ui/useScreenLoad';
export * from '@/ui/useSendGuard';
// picture upload
export * from '@/ui/UploadComp';
