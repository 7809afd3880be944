import { CodedError } from 'expo-modules-core';

/**
 * What a native module's Kotlin `CodedException` becomes in JavaScript: a CodedError whose code is
 * the class name in capitals ("NoPermissionInManifestException" gives ERR_NO_PERMISSION_IN_MANIFEST).
 */
export function nativeError(exceptionClass: string, message: string): CodedError {
  const words = exceptionClass.replace(/Exception$/, '').replace(/([a-z0-9])([A-Z])/g, '$1_$2');
  return new CodedError(`ERR_${words.toUpperCase()}`, message);
}
