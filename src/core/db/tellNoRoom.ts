// A change refused for lack of space is told once per run: a second refusal says nothing new.
import { showAlert } from '@/platform/alert';

let told = false;

export function tellNoRoom(): void {
  if (told) return;
  told = true;
  showAlert('พื้นที่ในเครื่องไม่พอ บันทึกข้อมูลไม่ได้', 'There is not enough space to save your changes.');
}
