/* global document, window */
// The portal page: reads its hash route and query, asks the portal's JSON routes for the
// survey or fast-trace page of that link and builds it. Everything that comes from the link
// or the server goes in as text (textContent, values), never as markup.
'use strict';

// Draws the page inside a function of its own, so none of its names become globals. `render` runs
// at load and on every hash change: it reads the link, picks the words of its language and hands
// over to `showSurvey` or `showFastTrace`, which fetch JSON, build the nodes and swap them in
// through `show`. A survey form keeps question and answer ids in data attributes, and `answersOf`
// reads them back when the form is sent. The two page elements and the `serial` counter are shared
// by all of it.
(function () {
  // The keys of this table are also the list of languages that `languageOf` accepts. A new
  // language needs the same set of words as the others, since a missing one would leave its
  // element without text.
  const words = {
    tr: {
      loading: 'Yükleniyor…',
      invalid: 'Bu bağlantı geçerli değil.',
      unknown: 'Sayfa bulunamadı.',
      failed: 'Sayfa yüklenemedi. Lütfen daha sonra tekrar deneyin.',
      hello: 'Merhaba',
      send: 'Gönder',
      thanks: 'Teşekkürler! Anketiniz kaydedildi.',
      notSaved: 'Anketiniz kaydedilemedi. Lütfen tekrar deneyin.',
      already: 'Bu anketi daha önce doldurdunuz. Teşekkürler!',
      empty: 'Bu ankette soru bulunmuyor.',
      source: 'Bağlantı',
    },
    en: {
      loading: 'Loading…',
      invalid: 'This link is not valid.',
      unknown: 'Page not found.',
      failed: 'The page could not be loaded. Please try again later.',
      hello: 'Hello',
      send: 'Send',
      thanks: 'Thank you! Your survey has been saved.',
      notSaved: 'Your survey could not be saved. Please try again.',
      already: 'You have filled in this survey already. Thank you!',
      empty: 'This survey has no questions.',
      source: 'Link',
    },
    de: {
      loading: 'Wird geladen…',
      invalid: 'Dieser Link ist nicht gültig.',
      unknown: 'Seite nicht gefunden.',
      failed: 'Die Seite konnte nicht geladen werden. Bitte versuchen Sie es später erneut.',
      hello: 'Hallo',
      send: 'Senden',
      thanks: 'Vielen Dank! Ihre Umfrage wurde gespeichert.',
      notSaved: 'Ihre Umfrage konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
      already: 'Sie haben diese Umfrage bereits ausgefüllt. Vielen Dank!',
      empty: 'Diese Umfrage hat keine Fragen.',
      source: 'Link',
    },
    ru: {
      loading: 'Загрузка…',
      invalid: 'Эта ссылка недействительна.',
      unknown: 'Страница не найдена.',
      failed: 'Не удалось загрузить страницу. Попробуйте позже.',
      hello: 'Здравствуйте',
      send: 'Отправить',
      thanks: 'Спасибо! Ваш опрос сохранён.',
      notSaved: 'Не удалось сохранить опрос. Попробуйте ещё раз.',
      already: 'Вы уже заполнили этот опрос. Спасибо!',
      empty: 'В этом опросе нет вопросов.',
      source: 'Ссылка',
    },
  };

  const page = document.getElementById('page');
  const hotel = document.getElementById('hotel');
  // Numbers the questions as they are built, giving q1, q2 and so on. It keeps counting across
  // redraws, so two questions never share a group name or caption id.
  let serial = 0;

  /** The route and query of the hash: "#/public/survey?id=12&lang=en". */
  function readRoute(hash) {
    const text = hash.replace(/^#/, '');
    // Only the first question mark splits the text; later ones stay inside the query. Without any,
    // the whole text is the path and the query is empty.
    const cut = text.indexOf('?');
    return {
      path: cut < 0 ? text : text.slice(0, cut),
      query: new URLSearchParams(cut < 0 ? '' : text.slice(cut + 1)),
    };
  }

  // Cuts a code to its first part: "en-GB" and "EN_us" both give "en". A missing code or one
  // without words here, such as "fr", gives Turkish.
  function languageOf(code) {
    const short = String(code || '')
      .toLowerCase()
      .split(/[-_]/)[0];
    // Asking for an own property matters because the code comes from the link: "constructor" is
    // found on any object by plain lookup, yet it is no language.
    return Object.prototype.hasOwnProperty.call(words, short) ? short : 'tr';
  }

  function element(tag, className, text) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    // `textContent` shows markup in a value as plain characters, which is how text from links and
    // the server stays text. Leaving `text` out gives an empty element to be filled by the caller.
    if (text !== undefined) node.textContent = String(text);
    return node;
  }

  function show(...nodes) {
    page.replaceChildren(...nodes);
  }

  function message(text, className) {
    show(element('p', className || 'note', text));
  }

  // Lets the builders loop over parts, questions, answers and lines without checks: anything that
  // is not an array counts as empty and draws nothing.
  function list(value) {
    return Array.isArray(value) ? value : [];
  }

  /** The link's source ("from"), shown as the text it is. */
  function sourceLine(query, w) {
    const from = query.get('from');
    return from ? element('p', 'meta', w.source + ': ' + from) : null;
  }

  // The path is relative, so "api/survey" resolves under the page's own folder. A 404 comes back
  // as `missing`, which the callers show as an invalid link; any other error status throws and
  // ends in the general failure message of `render`.
  async function getJson(path, query) {
    const response = await fetch(path + '?' + query.toString(), { headers: { Accept: 'application/json' } });
    if (response.status === 404) return { missing: true };
    if (!response.ok) throw new Error('status ' + response.status);
    return { body: await response.json() };
  }

  // The inputs of one question share a name, which makes radio buttons exclude each other. Several
  // answers are allowed when `multiSelective` is 1 or true; any other value gives radio buttons.
  function choiceQuestion(question) {
    const id = 'q' + ++serial;
    const set = element('fieldset', 'question');
    set.append(element('legend', 'question-text', question.question));
    const multi = question.multiSelective === 1 || question.multiSelective === true;
    for (const slot of list(question.answers)) {
      const label = element('label', 'choice');
      const input = document.createElement('input');
      input.type = multi ? 'checkbox' : 'radio';
      input.name = id;
      input.dataset.question = String(question.questionId);
      input.dataset.answer = String(slot.answerId);
      label.append(input, element('span', '', slot.answer));
      set.append(label);
    }
    return set;
  }

  // Builds one text area for each answer slot, all labelled by the question's caption through its
  // id. A question without slots shows its caption alone.
  function textQuestion(question) {
    const id = 'q' + ++serial;
    const box = element('div', 'question');
    const caption = element('p', 'question-text', question.question);
    caption.id = id;
    box.append(caption);
    for (const slot of list(question.answers)) {
      const area = document.createElement('textarea');
      area.rows = 5;
      // The same length the survey route allows for an answer's text; a longer text would be
      // turned down there along with the whole form.
      area.maxLength = 2000;
      area.setAttribute('aria-labelledby', id);
      area.dataset.question = String(question.questionId);
      area.dataset.answer = String(slot.answerId);
      box.append(area);
    }
    return box;
  }

  // Collects the ticked choices first, then the texts. Ticking answer 3101 of question 3001 gives
  // `{ questionId: 3001, answerId: 3101 }`, with the ids turned back into numbers because data
  // attributes hold text. Questions left open add nothing, so an untouched form gives an empty
  // list.
  function answersOf(form) {
    const answers = [];
    for (const input of form.querySelectorAll('input[data-question]')) {
      if (input.checked) answers.push({ questionId: Number(input.dataset.question), answerId: Number(input.dataset.answer) });
    }
    for (const area of form.querySelectorAll('textarea[data-question]')) {
      const text = area.value.trim();
      if (text !== '') {
        answers.push({ questionId: Number(area.dataset.question), answerId: Number(area.dataset.answer), text });
      }
    }
    return answers;
  }

  function surveyForm(survey, query, language, w) {
    const form = element('form', 'survey');
    for (const part of list(survey.parts)) {
      const card = element('section', 'card');
      card.append(element('h2', 'part', part.part));
      const questions = list(part.question);
      // choice questions first, then the free-text ones, each in their order
      for (const question of questions.filter((q) => Number(q.questionType) < 3)) card.append(choiceQuestion(question));
      // The negated test is not the same as "3 or more": a missing or unreadable type becomes NaN,
      // fails both comparisons and lands here, so the two passes together draw each question once.
      for (const question of questions.filter((q) => !(Number(q.questionType) < 3))) card.append(textQuestion(question));
      form.append(card);
    }
    const status = element('p', 'status');
    // The role lets a screen reader announce the text when it changes; the element is empty until
    // a send fails.
    status.setAttribute('role', 'status');
    const send = element('button', 'send', w.send);
    send.type = 'submit';
    form.append(send, status);
    form.addEventListener('submit', async (event) => {
      // Keeps the browser from submitting the form itself, which would leave the page and lose the
      // answers.
      event.preventDefault();
      // The button doubles as the lock: it is disabled for as long as a request is under way, so a
      // second submit in that time sends nothing.
      if (send.disabled) return;
      send.disabled = true;
      status.textContent = '';
      // The ids are passed on from the link as they stand. A missing one goes as empty text,
      // because the route requires all four fields to be present.
      const body = {
        id: query.get('id') || '',
        guestId: query.get('guestId') || '',
        reservationId: query.get('reservationId') || '',
        companyId: query.get('companyId') || '',
        lang: language,
        answers: answersOf(form),
      };
      try {
        const response = await fetch('api/survey', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        });
        // An error status becomes an empty object without its body being read, so it takes the
        // same path as an answer that lacks `processok`.
        const answer = response.ok ? await response.json() : {};
        if (answer && answer.processok === true) {
          // The form leaves the page together with its button, so the saved survey cannot be sent
          // again from here.
          form.replaceWith(element('p', 'note done', w.thanks));
          return;
        }
        status.textContent = w.notSaved;
      } catch {
        status.textContent = w.notSaved;
      }
      // what the guest ticked and typed stays for another try
      send.disabled = false;
    });
    return form;
  }

  // A survey already filled in shows only the thanks, even if it has questions; the form is built
  // only when it is unfilled and has at least one part.
  async function showSurvey(query, language, w) {
    const { missing, body } = await getJson('api/survey', query);
    if (missing) return message(w.invalid);
    hotel.textContent = body.hotelName || '';
    const nodes = [element('h1', 'title', body.title)];
    if (body.firstName) nodes.push(element('p', 'hello', w.hello + ' ' + body.firstName + ','));
    if (body.filled) nodes.push(element('p', 'note done', w.already));
    else if (list(body.survey && body.survey.parts).length === 0) nodes.push(element('p', 'note', w.empty));
    else nodes.push(surveyForm(body.survey, query, language, w));
    const source = sourceLine(query, w);
    if (source) nodes.push(source);
    // Nothing is swapped in until all nodes are ready, so the loading text stays until the page is
    // complete.
    show(...nodes);
  }

  // The lines come from the server already in the link's language, so only the greeting and the
  // source label need `w`.
  async function showFastTrace(query, w) {
    const { missing, body } = await getJson('api/fasttrace', query);
    if (missing) return message(w.invalid);
    hotel.textContent = body.hotelName || '';
    const card = element('section', 'card');
    for (const line of list(body.lines)) card.append(element('p', 'line', line));
    const nodes = [element('h1', 'title', body.title)];
    if (body.firstName) nodes.push(element('p', 'hello', w.hello + ' ' + body.firstName + ','));
    nodes.push(card);
    const source = sourceLine(query, w);
    if (source) nodes.push(source);
    show(...nodes);
  }

  async function render() {
    const { path, query } = readRoute(window.location.hash);
    const language = languageOf(query.get('lang'));
    const w = words[language];
    document.documentElement.lang = language;
    // Clears the hotel of the link shown before, so that a failed or invalid link does not stand
    // under another hotel's name.
    hotel.textContent = '';
    message(w.loading);
    try {
      // The `await` in both branches keeps their failures inside this `try`; without it a rejected
      // fetch would slip past the `catch` and leave the loading text standing.
      if (path === '/public/survey') await showSurvey(query, language, w);
      else if (path === '/public/fasttrace') await showFastTrace(query, w);
      else message(w.unknown);
    } catch {
      message(w.failed);
    }
  }

  // A changed hash does not reload the document, so following another portal link in the same tab
  // needs this listener; the call below it draws the first link.
  window.addEventListener('hashchange', () => void render());
  void render();
})();
