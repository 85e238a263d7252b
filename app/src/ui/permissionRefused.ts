/** The orange bar's text when access to the camera or the gallery was refused. */
export const PERMISSION_REFUSED: Readonly<Record<'camera' | 'gallery', string>> = {
  camera: 'Izin kamera ditolak. Aktifkan di pengaturan.',
  gallery: 'Izin galeri ditolak. Aktifkan di pengaturan.',
};
