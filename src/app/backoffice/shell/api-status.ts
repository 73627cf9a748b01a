// The request status lives in core, beside the other types several areas share.
export { APIStatus } from '../../core';
