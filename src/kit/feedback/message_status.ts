import { type Argb, ColorsUtils } from "../theme/colors_utils";

export enum MessageStatusEnum {
  success = "success",
  error = "error",
  warning = "warning",
}

export const MessageStatusExt = {
  color(status: MessageStatusEnum): Argb {
    switch (status) {
      case MessageStatusEnum.success:
        return ColorsUtils.colorGreen;
      case MessageStatusEnum.error:
        return ColorsUtils.colorRed;
      case MessageStatusEnum.warning:
        return ColorsUtils.colorAmber;
    }
  },
};
