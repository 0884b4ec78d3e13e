/** Whether the device has a user-verifying platform authenticator (fingerprint, face). */
export async function biometricsEnrolled(): Promise<boolean> {
  try {
    if (typeof PublicKeyCredential === 'undefined') return false;
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}
