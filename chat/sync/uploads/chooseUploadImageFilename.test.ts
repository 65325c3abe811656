import { recordWarnings } from '../testing/syncFixtures';
import { chooseUploadImageFilename, MAX_UPLOAD_NAME_LENGTH } from './chooseUploadImageFilename';

describe('chooseUploadImageFilename', () => {
  const long = 'a'.repeat(300);
  test.each([
    ['picker prefix, HEIC shown as JPEG', 'file:///tmp/x.jpg', 'rn_image_picker_lib_temp_x.heic', 'x.jpeg'],
    ['HEIC kept when the file is not JPEG', 'file:///tmp/x.png', 'rn_image_picker_lib_temp_x.heic', 'x.heic'],
    ['case of either side does not matter', 'file:///tmp/X.JPEG', 'Photo.HEIC', 'Photo.jpeg'],
    ['an ordinary name passes as it is', 'blob:http://h/1', 'holiday photo.png', 'holiday photo.png'],
    ['folders (/) are dropped', 'file:///a.png', '../../etc/passwd.png', 'passwd.png'],
    ['folders (\\) are dropped', 'file:///a.png', 'C:\\Users\\me\\cat.gif', 'cat.gif'],
    ['control and direction characters go', 'file:///a.png', 'in\u0000voice\n\u202egnp.exe.png', 'invoicegnp.exe.png'],
    ['brackets cannot end the link', 'file:///a.png', 'x](javascript:alert(1))[y.png', 'x_(javascript:alert(1))_y.png'],
    ['leading dots go', 'file:///a.png', '...hidden.png', 'hidden.png'],
    ['no extension: the file’s own is added', 'file:///tmp/IMG_1.jpg?x=1', 'IMG_1', 'IMG_1.jpg'],
    ['no extension anywhere: kept as it is', 'blob:http://h/5e1f', 'snapshot', 'snapshot'],
    ['nothing left: a plain name', 'file:///a/b.png', '/', 'image.png'],
    ['nothing left, no extension known', 'blob:http://h/5e1f', '\u0001', 'image'],
    ['very long: cut, extension kept', 'file:///a.png', `${long}.png`, `${'a'.repeat(MAX_UPLOAD_NAME_LENGTH - 4)}.png`],
    ['very long without extension: cut', 'blob:x', long, 'a'.repeat(MAX_UPLOAD_NAME_LENGTH)],
  ])('%s', (_case, uri, fileName, expected) => {
    recordWarnings();
    expect(chooseUploadImageFilename(uri, fileName)).toBe(expected);
  });

  test('a cut never splits a character in two', () => {
    const name = chooseUploadImageFilename('blob:x', '😀'.repeat(200));
    expect(Array.from(name)).toHaveLength(MAX_UPLOAD_NAME_LENGTH);
    expect(name).toBe('😀'.repeat(MAX_UPLOAD_NAME_LENGTH));
  });

  test('the HEIC replacement is logged as a warning, other names are not', () => {
    const warnings = recordWarnings();
    chooseUploadImageFilename('file:///x.jpg', 'x.heic');
    chooseUploadImageFilename('file:///x.jpg', 'x.png');
    expect(warnings.reports.map(report => report.event)).toEqual(['OK, so .HEIC to .jpeg replacement still seems like a good idea.']);
  });
});
