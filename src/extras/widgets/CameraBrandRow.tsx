/*
 * Draws a form row with the brand it is given; a tap fills the picker and opens it, and finishing
 * the pick closes it and tells the parent.
 */
import { useRef } from 'react';
import { Glyph } from '../../widgets/Glyph';
import { ListPicker, type ListPickerHandle } from '../../widgets/ListPicker';
import { CAMERA_BRAND } from '../api';
import { FormRow } from './FormRow';

/** The row "品牌选择" with its picker, which lists the one camera brand. */
export function CameraBrandRow({ brand, onChosen }: { brand: string; onChosen?: () => void }) {
  const picker = useRef<ListPickerHandle>(null);
  const getBrand = () => {
    picker.current?.write({ data: [{ name: CAMERA_BRAND, id: 1 }] });
    picker.current?.show();
  };
  // The picker's answer is not read: with one entry, the parent needs to know only that a choice
  // was made.
  const selectItem = () => {
    picker.current?.hide();
    onChosen?.();
  };
  return (
    <>
      <FormRow caption="品牌选择" onClick={getBrand}>
        <span className="xrow-value">{brand}</span>
        <Glyph name="xiaojiantou" className="xrow-arrow" />
      </FormRow>
      <ListPicker ref={picker} title="品牌选择" height="10rem" doDone={selectItem} />
    </>
  );
}
