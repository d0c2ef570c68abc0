/*
 * Shows the interest labels by group in a dialog and lets the user toggle and submit them. The
 * choices are kept in the controller's indexModel, not in local state: a chip changes its label
 * there and calls update(), which redraws the chips and the submit button. Both ways out in this
 * view go through close, each with its own controller action.
 */
import { showToast } from '@/constants/qz_global';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { useUpdate } from '@/platform/framework';
import { CustomImage } from '@/widget/custom_image';
import type { NavInformationController } from './nav_information_controller';
import { hasChosenLabel, toggleLabel } from './nav_information_model';

function ChooseLabelView({ controller }: { controller: NavInformationController }) {
  useUpdate(controller);
  const close = useClosePopup();
  const index = controller.indexModel;
  // Only styles the submit button, which stays tappable with nothing chosen so that the tap can
  // explain what is needed.
  const chosen = hasChosenLabel(index);
  const submit = () => {
    // Checked again on the model at the time of the tap; with no label chosen the toast shows and
    // the dialog stays open.
    if (!hasChosenLabel(controller.indexModel)) {
      showToast('请选择感兴趣的标签');
      return;
    }
    // The save is handed to close as a callback instead of being called here, so the popup decides
    // when it runs.
    close(() => controller.saveChooseLabel());
  };
  return (
    <div className="ni-label-dialog" role="dialog" aria-label="选择感兴趣的内容" data-testid="label-dialog">
      <button type="button" className="ni-label-close" aria-label="关闭" onClick={() => close(() => controller._closeLabelDialog())}>
        <CustomImage path="asset/images/wareHouseClose.png" width="var(--ni-close)" height="var(--ni-close)" />
      </button>
      <div className="ni-label-prompt">选择感兴趣的内容，为您推荐专属好货</div>
      {(index?.labelList ?? []).map((group, g) => (
        <div key={g} className="ni-label-group" data-testid="label-group">
          <div className="ni-label-title">{group.title ?? '无'}</div>
          <div className="ni-chips">
            {group.list.map((label, i) => (
              <button
                key={i}
                type="button"
                className={label.isChecked === 1 ? 'ni-chip ni-chip-on' : 'ni-chip'}
                aria-pressed={label.isChecked === 1}
                onClick={() => {
                  // The result is not used: the toggle works on the group and label objects
                  // themselves, and without the update() that follows the chip would keep its old
                  // look.
                  toggleLabel(group, label);
                  controller.update();
                }}
              >
                {label.name ?? '无'}
              </button>
            ))}
          </div>
        </div>
      ))}
      <button type="button" className={chosen ? 'ni-label-submit ni-label-submit-on' : 'ni-label-submit'} onClick={submit}>
        选好了
      </button>
      <div className="ni-label-note">提交后可随时修改</div>
    </div>
  );
}

/** The interest label dialog; the promise settles when it has closed, in whatever way. */
export function openChooseLabelDialog(controller: NavInformationController): Promise<unknown> {
  return new CustomDialog().showDialog(<ChooseLabelView controller={controller} />).result;
}
