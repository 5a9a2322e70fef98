// The file stand-in that every test without its own gets, held to what the device does.
import { File, Paths } from 'expo-file-system';

test('a write lands after the call has returned, when its Promise settles; writeSync at once', async () => {
  const file = new File(Paths.document, 'stand-in.txt');
  file.writeSync('first');
  const written = file.write('second');
  expect(file.textSync()).toEqual('first');
  await written;
  expect(file.textSync()).toEqual('second');
});
