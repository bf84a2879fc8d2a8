// Fields of the message requests, by `Api` key.

export type MessagesParams = {
  getNoticeRec: { titleId: string };
};

declare module '../core/apiParams' {
  interface ApiParams extends MessagesParams {}
}
