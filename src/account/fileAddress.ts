// The account screens' name for the shared reader; the upload checks its
// answers with the same one.
export { isRemoteAddress } from '@/shell/fileAddress';
