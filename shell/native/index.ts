// The native `.hlw` format and the byte helpers it shares with the shell and the mailbox.
export { encodeNativeDocument, parseNativeDocument, decodeNativeData, nativeErrors, nativeAppTag } from './nativeDocument';
export type { NativeDocument, EncryptedPayload, NativeRecord } from './nativeDocument';
export { deriveFileKey, fileKeyIterations } from './fileKey';
export { gzipBytes, gunzipBytes } from './gzip';
export { base64ToBytes, bytesToBase64, Base64Error } from '../../base/base64';
