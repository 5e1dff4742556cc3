// Placeholder: the notification controller arrives with the device services work.
export default class NotificationController {
  private static instance: NotificationController | undefined;

  static get shared(): NotificationController {
    if (!NotificationController.instance) NotificationController.instance = new NotificationController();
    return NotificationController.instance;
  }
}
