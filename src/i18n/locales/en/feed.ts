// Feed entry texts. The activity keys are the backend's day-log values verbatim.
export const feed = {
  media: "We thought you'd like to see this",
  badge: '{{child}} just received a progress token.',
  mood: 'Today {{child}} is {{message}}',
  activity: {
    fall_asleep: '{{child}} took a nap from {{time}}',
    'Woke up': '{{child}} woke up at {{time}}',
    Toilet: '{{child}} went to bathroom at {{time}}',
    Eat: '{{child}} ate at {{time}}',
    Snack: '{{child}} had a snack at {{time}}',
    'Diaper yellow': "I just changed {{child}}'s diaper (Number 1) at {{time}}",
    'Diaper brown': "I just changed {{child}}'s diaper (Number 2) at {{time}}",
  },
  file: {
    text: '{{teacher}} sent you a new file. Here is the link:',
    download_text: 'download file',
  },
  audio: "We thought you'd like to hear this",
  open_day: 'Open the summary of {{day}}',
};
