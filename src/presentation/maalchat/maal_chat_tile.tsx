export const MAALCHAT_PICTURE = './assets/icons/MaalChat.svg';

/** The MaalChat mark on its purple tile, 120 by 120, centred. */
export function MaalChatTile() {
  return (
    <div className="maalchat-tile">
      <img src={MAALCHAT_PICTURE} alt="" width={120} height={120} />
    </div>
  );
}
