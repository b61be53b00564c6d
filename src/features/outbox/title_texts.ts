export { OUTBOX_TITLE as TITLE } from '../../ui/outbox_texts';
