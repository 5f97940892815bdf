// The Turkish defaults of the words that the start-up road and the first screens show,
// a copy of their rows of the full table (`wordTable.ts`). The full table loads after
// the first screen (see `afterFirstScreen.ts`); until then these are the live words. A
// test keeps the copy equal to the table and checks that the code which runs before
// the first screen asks for no other key.
export const startWords: ReadonlyArray<readonly [key: string, text: string]> = [
  ['anamenu', 'Ana Menu'],
  ['cikis', 'Çıkış'],
  ['internetbaglantikontrol', 'Lütfen internet bağlantınızı kontrol ediniz'],
  ['versionerror', 'Lütfen Uygulamayı güncelleyiniz!'],
  ['buislemicinoturumacin', 'Bu işlemi yapabilmeniz için oturum açmalısınız'],
  ['otelsecimekrani', 'Otel Seçimi'],
  ['giris', 'Giriş'],
  ['kesfet', 'Keşfet'],
  ['kapat', 'Kapat'],
  ['resimyuklenemedi', 'Resim yüklenirken bir hata oluştu'],
  ['programdancikmakistiyormusunuz', 'Programdan çıkmak istiyor musunuz?'],
  ['evet', 'Evet'],
  ['hayir', 'Hayır'],
  ['tamam', 'Tamam'],
  ['internetbaglantikontrolvetekrardene', 'Lütfen internet bağlantınızı kontrol edin ve uygulamayı açmayı tekrar deneyin'],
  ['menu', 'Menü'],
  ['cokfazladeneme', 'Çok fazla deneme yapıldı. Lütfen bir dakika sonra tekrar deneyin.'],
  ['cevrimdisi', 'Çevrimdışısınız. Bu işlem için internet bağlantısı gerekiyor.'],
  ['cevrimdisimenu', 'Çevrimdışı: son kaydedilen menü gösteriliyor'],
  ['cevrimdisiac', 'Kaydedilmiş menüyü çevrimdışı aç'],
];
