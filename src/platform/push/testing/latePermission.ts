// expo-notifications' permission request settles only once the person has answered the
// system's prompt, which may be long after the start.
import type * as Notifications from 'expo-notifications';

type PermissionRequest = jest.MockedFunction<typeof Notifications.requestPermissionsAsync>;

/** Holds the stand-in's prompt open until the returned function gives the person's answer. */
export function answerPermissionLater(request: PermissionRequest): (granted: boolean) => void {
  let answer: ((granted: boolean) => void) | undefined;
  request.mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = (granted) => resolve({ granted } as Notifications.NotificationPermissionsStatus);
      }),
  );
  return (granted) => {
    if (!answer) throw new Error('the permission was never asked for');
    answer(granted);
  };
}
